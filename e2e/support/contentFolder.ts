import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repositoryRoot } from './paths';

/** The small video the server's tests play too (two seconds of a test pattern, 6 KB). */
export const clipFile = path.join(repositoryRoot, 'server', 'test', 'fixtures', 'short-clip.webm');

/**
 * A copy of the shipped content folder with its own video catalogue and the clip in its videos/ folder,
 * for a server started with CONTENT_DIR pointing at it; `remove()` deletes it again.
 */
export function contentFolder(videos: unknown[]): { dir: string; remove(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-e2e-content-'));
  fs.cpSync(path.join(repositoryRoot, 'server', 'content'), dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'videos.json'), JSON.stringify(videos, null, 2));
  fs.mkdirSync(path.join(dir, 'videos'), { recursive: true });
  fs.copyFileSync(clipFile, path.join(dir, 'videos', path.basename(clipFile)));
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
