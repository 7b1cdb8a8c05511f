import type { NetworkApi } from './types';

/** A network that tests reconnect by hand. */
export class ScriptedNetwork implements NetworkApi {
  private readonly listeners = new Set<() => void>();

  get listening(): number {
    return this.listeners.size;
  }

  /** The device is online again: every listener hears it. */
  reconnect(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onReconnect(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
