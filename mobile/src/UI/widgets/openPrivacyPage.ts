import { GlobalVariable } from '@/App/GlobalVariable';

/** Opens the page of what the app keeps over whatever root screen is shown. */
export function openPrivacyPage(): void {
  const root = GlobalVariable.navigatorKey;
  if (root.isReady()) root.navigate('Privacy');
}
