import path from 'node:path';

export const repositoryRoot = path.resolve(__dirname, '..', '..');
export const mobileDir = path.join(repositoryRoot, 'mobile');
export const webRoot = path.join(mobileDir, 'dist');
export const screenshotsDir = path.join(repositoryRoot, 'e2e', 'screenshots');
