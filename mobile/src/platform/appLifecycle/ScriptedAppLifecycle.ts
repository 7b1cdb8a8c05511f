import type { AppLifecycleApi } from './types';

/** An app lifecycle that tests move to the foreground by hand. */
export class ScriptedAppLifecycle implements AppLifecycleApi {
  private readonly listeners = new Set<() => void>();

  get listening(): number {
    return this.listeners.size;
  }

  /** She switched back to the app: every listener hears it. */
  comeToForeground(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onForeground(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
