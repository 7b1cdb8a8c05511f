import type { DocumentPickerApi, PickedText } from './types';

/** A picker that hands over the file the test gives it (or nothing, as a closed picker does). */
export class ScriptedDocumentPicker implements DocumentPickerApi {
  picks = 0;

  constructor(public file: PickedText | Error | undefined = undefined) {}

  async pickText(): Promise<PickedText | undefined> {
    this.picks += 1;
    if (this.file instanceof Error) throw this.file;
    return this.file;
  }
}
