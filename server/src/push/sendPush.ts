import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';
import { discreetPushTexts } from './discreetPushTexts';
import { type PushAudience, PushRecipients } from './PushRecipients';
import type { PushService } from './PushService';

export interface PushArguments {
  audience: PushAudience;
  title: string;
  body: string;
  language?: 'fa' | 'en';
}

export class PushUsageError extends Error {
  override name = 'PushUsageError';
}

export const pushUsage = 'usage: npm run push -w server -- --to <phone|all> --title <text> --body <text> [--lang fa|en]';

/** "+98" and the 10 national digits, from "+989…", "09…" or "9…". */
const normalisePhone = (text: string): string => {
  const digits = text.replace(/^\+98/, '').replace(/^0/, '');
  if (!/^9[0-9]{9}$/.test(digits)) throw new PushUsageError(`--to must be "all" or an Iranian mobile number, got "${text}"`);
  return `+98${digits}`;
};

/** Reads the command's options; anything missing or unknown is a usage error. */
export const parsePushArguments = (argv: readonly string[]): PushArguments => {
  const options = new Map<string, string>();
  for (let index = 0; index < argv.length; index += 2) {
    const name = argv[index];
    const value = argv[index + 1];
    if (name === undefined || !['--to', '--title', '--body', '--lang'].includes(name)) throw new PushUsageError(`unknown option "${name ?? ''}"`);
    if (value === undefined || value.trim() === '') throw new PushUsageError(`${name} needs a value`);
    options.set(name, value);
  }
  const to = options.get('--to');
  const title = options.get('--title');
  const body = options.get('--body');
  if (to === undefined || title === undefined || body === undefined) throw new PushUsageError('--to, --title and --body are required');
  const lang = options.get('--lang');
  if (lang !== undefined && lang !== 'fa' && lang !== 'en') throw new PushUsageError(`--lang must be fa or en, got "${lang}"`);
  const audience: PushAudience = to === 'all' ? { to: 'all' } : { to: 'phone', phone: normalisePhone(to) };
  return { audience, title, body, ...(lang === undefined ? {} : { language: lang }) };
};

export interface PushCommandParts {
  db: Kysely<Database>;
  clock: Clock;
  service: PushService;
  /** One line of the command's report; push tokens and keys never appear in it. */
  print: (line: string) => void;
}

export interface PushReport {
  delivered: number;
  unregistered: number;
  failed: number;
}

/**
 * Sends the notification to every account of the audience that has a push token, one at a time (in
 * neutral words to those who chose discreet notifications), records each outcome and drops the tokens
 * the service reports as unregistered.
 */
export const sendPush = async (args: PushArguments, parts: PushCommandParts): Promise<PushReport> => {
  const recipients = new PushRecipients(parts.db, parts.clock);
  const found = await recipients.find(args.audience, args.language);
  const report: PushReport = { delivered: 0, unregistered: 0, failed: 0 };
  if (found.length === 0) parts.print('no account of that audience has a push token');
  for (const recipient of found) {
    const texts = recipient.discreet ? discreetPushTexts[recipient.language] : { title: args.title, body: args.body };
    const result = await parts.service.send({ token: recipient.token, ...texts });
    await recipients.record(recipient, texts.title, result);
    report[result.outcome] += 1;
    if (result.outcome === 'delivered') parts.print(`${recipient.phone}: delivered`);
    else if (result.outcome === 'unregistered') parts.print(`${recipient.phone}: token no longer registered, dropped (${result.detail})`);
    else parts.print(`${recipient.phone}: failed (${result.detail})`);
  }
  parts.print(`delivered ${report.delivered}, unregistered ${report.unregistered}, failed ${report.failed}`);
  return report;
};
