import { splash } from '@/platform/splash';

/** Hides the launch splash screen; a failure is only logged, the app goes on. */
export async function removeSplash(): Promise<void> {
  try {
    await splash.remove();
  } catch (error) {
    console.log(`Error removing splash screen: ${error instanceof Error ? error.message : String(error)}`);
  }
}
