import type { FileExportApi, FileExportOutcome } from './types';

/** Remembers every file handed over and ends each the way the test says. */
export class RecordingFileExport implements FileExportApi {
  readonly saved: { fileName: string; text: string }[] = [];

  constructor(private readonly outcome: FileExportOutcome | Error = 'shared') {}

  async saveJson(fileName: string, text: string): Promise<FileExportOutcome> {
    return this.save(fileName, text);
  }

  async saveCsv(fileName: string, text: string): Promise<FileExportOutcome> {
    return this.save(fileName, text);
  }

  private save(fileName: string, text: string): FileExportOutcome {
    if (this.outcome instanceof Error) throw this.outcome;
    this.saved.push({ fileName, text });
    return this.outcome;
  }
}
