import type { FileExportApi, FileExportOutcome } from './types';

// The browser saves the file into her downloads; it never says whether she kept it.
async function download(fileName: string, text: string, type: string): Promise<FileExportOutcome> {
  const url = URL.createObjectURL(new Blob([text], { type }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return 'downloaded';
}

export const fileExport = {
  saveJson: (fileName, text) => download(fileName, text, 'application/json'),
  saveCsv: (fileName, text) => download(fileName, text, 'text/csv'),
} satisfies FileExportApi;
