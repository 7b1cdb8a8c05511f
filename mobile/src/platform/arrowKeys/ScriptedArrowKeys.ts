import type { ArrowKeysApi, SidewaysArrow } from './types';

/** Arrow keys that the test presses, for tests. */
export class ScriptedArrowKeys implements ArrowKeysApi {
  private readonly handlers = new Set<(arrow: SidewaysArrow) => void>();

  /** How many listeners are waiting for the keys now. */
  get listeners(): number {
    return this.handlers.size;
  }

  listen(handler: (arrow: SidewaysArrow) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  press(arrow: SidewaysArrow): void {
    for (const handler of [...this.handlers]) handler(arrow);
  }
}
