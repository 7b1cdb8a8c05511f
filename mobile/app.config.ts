import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

const ENV_FILE = path.join(__dirname, '.env.prod');

// The deployment's settings come from .env.prod; a variable of the same name in the build environment
// wins, so a build for an emulator or a staging server can point elsewhere without editing the file.
function readEnvironmentFile(): Record<string, string> {
  if (!fs.existsSync(ENV_FILE)) throw new Error(`Missing environment file ${ENV_FILE}`);
  const values: Record<string, string> = {};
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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavimora',
  slug: 'tavimora',
  version: '1.0.0',
  orientation: 'default',
  scheme: 'tavimora',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'app.tavimora',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FCF2F8' },
    // Reminders need the notification permission only; exact alarms are used where she grants them.
    permissions: ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'VIBRATE'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    ['expo-splash-screen', { image: './assets/images/splash.png', backgroundColor: '#FCF2F8', imageWidth: 200 }],
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    // The status-bar icon and accent of every notification; push messages without a channel of their
    // own land on the channel that the app creates for foreground messages.
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#FD7584', defaultChannel: 'high_importance_channel' }],
  ],
  extra: { env: readEnvironmentFile() },
});
