import type { ClipboardApi } from './types';

/** Remembers every copied text, for tests. */
export class RecordingClipboard implements ClipboardApi {
  readonly copied: string[] = [];

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
