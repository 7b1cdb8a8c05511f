import path from 'node:path';

export const repositoryRoot = path.resolve(__dirname, '..', '..');
export const mobileDir = path.join(repositoryRoot, 'mobile');
// E2E_WEB_ROOT points the journeys at another browser build, e.g. one made apart from a shared checkout.
export const webRoot = process.env.E2E_WEB_ROOT ?? path.join(mobileDir, 'dist');
export const screenshotsDir = path.join(repositoryRoot, 'e2e', 'screenshots');
