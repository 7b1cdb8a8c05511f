import type { EscapeKeyApi } from './types';

/** An Escape key that the test presses, for tests. */
export class ScriptedEscapeKey implements EscapeKeyApi {
  private readonly handlers = new Set<() => void>();

  /** How many listeners are waiting for the key now. */
  get listeners(): number {
    return this.handlers.size;
  }

  listen(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
