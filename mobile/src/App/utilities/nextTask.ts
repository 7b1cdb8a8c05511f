/**
 * Resolves in a task of its own, after the current one. Work that follows a change without being
 * awaited (sending it, rebuilding the reminders) waits for it, so that the task of the tap ends sooner
 * and the screen showing the change is drawn first.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
