import Constants from 'expo-constants';

export type EnvironmentKey =
  | 'BASE_URL'
  | 'SENTRY_DSN'
  | 'SUPPORT_FORM_FA'
  | 'PRIVACY_POLICY_URL'
  | 'PUBLIC_WEB_URL'
  | 'UPDATE_URL'
  | 'YOUTUBE_IMAGE_URL'
  | 'YOUTUBE_EMBED_URL'
  | 'APARAT_EMBED_URL';

function loadValues(): Readonly<Record<string, string>> {
  const extra: unknown = Constants.expoConfig?.extra;
  const env = typeof extra === 'object' && extra !== null ? (extra as { env?: unknown }).env : undefined;
  if (typeof env !== 'object' || env === null) {
    throw new Error('The app was built without its environment file (.env.prod)');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) {
    if (typeof value === 'string') values[key] = value;
  }
  return Object.freeze(values);
}

let values: Readonly<Record<string, string>> | undefined;

/** The deployment settings read from .env.prod at build time (see app.config.ts). */
export const Environment = {
  /** The value, or undefined when the deployment does not set it. */
  get(key: EnvironmentKey): string | undefined {
    values ??= loadValues();
    return values[key];
  },
  /** The value; a missing one is a deployment fault and fails loudly. */
  require(key: EnvironmentKey): string {
    const value = Environment.get(key);
    if (value === undefined || value === '') throw new Error(`${key} is missing from the environment file`);
    return value;
  },
  /** Tests replace the values; undefined goes back to the built-in ones. */
  override(next: Record<string, string> | undefined): void {
    values = next ? Object.freeze({ ...next }) : undefined;
  },
};
