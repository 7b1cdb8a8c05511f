import type { HapticsApi } from './types';

/** Remembers the patterns played, in order, for tests. */
export class RecordingHaptics implements HapticsApi {
  readonly played: ('success' | 'error' | 'light')[] = [];

  success(): void {
    this.played.push('success');
  }
  error(): void {
    this.played.push('error');
  }
  light(): void {
    this.played.push('light');
  }
}
