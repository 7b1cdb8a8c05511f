import { Environment } from '@/App/Environment';
import { externalLinks } from '@/platform/externalLinks';

/** Opens the support form in the browser, whatever the language. */
export function showSupport(): Promise<boolean> {
  return externalLinks.open(Environment.require('SUPPORT_FORM_FA'));
}
