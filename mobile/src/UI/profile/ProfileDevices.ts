import { fileExport as platformFileExport } from '@/platform/fileExport';
import type { FileExportApi } from '@/platform/fileExport/types';
import { share as platformShare } from '@/platform/share';
import type { ShareApi } from '@/platform/share/types';

let share: ShareApi = platformShare;
let fileExport: FileExportApi = platformFileExport;

/** The device services the profile feature hands things to; tests hand in doubles. */
export const ProfileDevices = {
  share: (): ShareApi => share,
  fileExport: (): FileExportApi => fileExport,
  use(next: { share?: ShareApi; fileExport?: FileExportApi } | undefined): void {
    share = next?.share ?? platformShare;
    fileExport = next?.fileExport ?? platformFileExport;
  },
};
