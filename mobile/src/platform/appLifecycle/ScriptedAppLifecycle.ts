import type { AppLifecycleApi } from './types';

/** An app lifecycle that tests move between the background and the foreground by hand. */
export class ScriptedAppLifecycle implements AppLifecycleApi {
  private readonly foreground = new Set<() => void>();
  private readonly background = new Set<() => void>();

  get listening(): number {
    return this.foreground.size;
  }

  /** She switched back to the app: every listener hears it. */
  comeToForeground(): void {
    for (const listener of [...this.foreground]) listener();
  }

  /** She switched away from the app. */
  goToBackground(): void {
    for (const listener of [...this.background]) listener();
  }

  onForeground(listener: () => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onBackground(listener: () => void): () => void {
    this.background.add(listener);
    return () => this.background.delete(listener);
  }
}
