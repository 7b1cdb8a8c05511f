/** How handing a file over ended: given to another app, saved by the browser, or given up by her. */
export type FileExportOutcome = 'shared' | 'downloaded' | 'dismissed';

/** Hands a file the app made (her data export) to her, to keep where she wants. */
export interface FileExportApi {
  /** Offers a JSON text as a file of that name. */
  saveJson(fileName: string, text: string): Promise<FileExportOutcome>;
  /** Offers a CSV text (a spreadsheet of her periods) as a file of that name. */
  saveCsv(fileName: string, text: string): Promise<FileExportOutcome>;
}
