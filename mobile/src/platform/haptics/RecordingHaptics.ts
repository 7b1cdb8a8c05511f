import type { HapticsApi } from './types';

/** Remembers the patterns played, in order, for tests. */
export class RecordingHaptics implements HapticsApi {
  readonly played: ('success' | 'error')[] = [];

  success(): void {
    this.played.push('success');
  }
  error(): void {
    this.played.push('error');
  }
}
