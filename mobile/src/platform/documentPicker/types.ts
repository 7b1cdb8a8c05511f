/** A text file she picked: its name and its contents. */
export interface PickedText {
  readonly name: string;
  readonly text: string;
}

/** The system's picker of a file to read (her history from another app). */
export interface DocumentPickerApi {
  /**
   * Lets her pick one CSV or JSON file and reads it as UTF-8 text; undefined when she closes the picker.
   * A file larger than `maxBytes` is refused with an error before it is read.
   */
  pickText(maxBytes: number): Promise<PickedText | undefined>;
}

/** A picked file beyond the size the app reads. */
export class FileTooLargeError extends Error {
  constructor(readonly bytes: number) {
    super(`The picked file has ${bytes} bytes`);
    this.name = 'FileTooLargeError';
  }
}
