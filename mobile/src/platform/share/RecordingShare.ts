import type { ShareApi, ShareOutcome } from './types';

/** Remembers every shared text and ends each share the way the test says. */
export class RecordingShare implements ShareApi {
  readonly shared: { text: string; title: string | undefined }[] = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  async shareText(text: string, title?: string): Promise<ShareOutcome> {
    this.shared.push({ text, title });
    return this.outcome;
  }
}
