// The deployment's settings from .env.prod, read at build time by the app config and the bundler. A
// variable of the same name in the build environment wins, so a build for an emulator or a staging
// server can point elsewhere without editing the file.
const fs = require('node:fs');
const path = require('node:path');

const ENV_FILE = path.join(__dirname, '.env.prod');

function readEnvironmentFile() {
  if (!fs.existsSync(ENV_FILE)) throw new Error(`Missing environment file ${ENV_FILE}`);
  const values = {};
  for (const rawLine of fs.readFileSync(ENV_FILE, 'utf8').split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const separator = line.indexOf('=');
    if (separator < 1) throw new Error(`Malformed line in ${ENV_FILE}: ${line}`);
    const key = line.slice(0, separator).trim();
    values[key] = process.env[key] ?? line.slice(separator + 1).trim();
  }
  if (!values.BASE_URL) throw new Error(`BASE_URL is missing from ${ENV_FILE}`);
  return values;
}

module.exports = { readEnvironmentFile };
