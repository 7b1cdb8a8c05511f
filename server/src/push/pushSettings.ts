import fs from 'node:fs';
import path from 'node:path';
import { repositoryRoot } from '../config';

/** The push service's service account, from its credentials file. */
export interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKey: string;
}

export interface PushSettings {
  account: ServiceAccount;
  /** The push service's HTTP v1 base address. */
  baseUrl: string;
  /** Where the service account's signed assertion is exchanged for an access token. */
  tokenUrl: string;
}

export class PushSettingsError extends Error {
  override name = 'PushSettingsError';
}

type Env = Record<string, string | undefined>;

const address = (env: Env, name: string, fallback: string): string => {
  const raw = env[name]?.trim() || fallback;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new PushSettingsError(`${name} must be an http(s) address, got "${raw}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new PushSettingsError(`${name} must be an http(s) address, got "${raw}"`);
  return raw.replace(/\/+$/, '');
};

const member = (json: Record<string, unknown>, name: string, file: string): string => {
  const value = json[name];
  if (typeof value !== 'string' || value === '') throw new PushSettingsError(`the credentials file ${file} has no "${name}"`);
  return value;
};

// The key is read only into memory; no message names any of its contents.
const readAccount = (file: string): ServiceAccount => {
  let json: unknown;
  try {
    json = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    const reason = error instanceof SyntaxError ? 'is not JSON' : 'cannot be read';
    throw new PushSettingsError(`the credentials file ${file} ${reason}`);
  }
  if (typeof json !== 'object' || json === null) throw new PushSettingsError(`the credentials file ${file} is not a JSON object`);
  const record = json as Record<string, unknown>;
  return { projectId: member(record, 'project_id', file), clientEmail: member(record, 'client_email', file), privateKey: member(record, 'private_key', file) };
};

/**
 * The push settings: PUSH_CREDENTIALS_FILE (a service-account JSON file, required), PUSH_BASE_URL and
 * PUSH_TOKEN_URL (the common push service's own addresses unless set).
 */
export const loadPushSettings = (env: Env = process.env): PushSettings => {
  const file = env.PUSH_CREDENTIALS_FILE?.trim();
  if (!file) throw new PushSettingsError('PUSH_CREDENTIALS_FILE must name the push service account\'s credentials file');
  return {
    account: readAccount(path.resolve(repositoryRoot, file)),
    baseUrl: address(env, 'PUSH_BASE_URL', 'https://fcm.googleapis.com'),
    tokenUrl: address(env, 'PUSH_TOKEN_URL', 'https://oauth2.googleapis.com/token'),
  };
};
