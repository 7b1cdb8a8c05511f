/** The system clipboard, written by the app (an answer of the assistant, copied by her). */
export interface ClipboardApi {
  /** Puts the text on the clipboard; resolves once it is there. */
  copyText(text: string): Promise<void>;
}
