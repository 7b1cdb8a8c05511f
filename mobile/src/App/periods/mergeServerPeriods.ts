import { IsoDays } from './IsoDay';
import { byStart, type PeriodEntry } from './PeriodEntry';
import type { PeriodHistoryRecord } from './PeriodHistoryRecord';
import type { PeriodSend } from './PeriodSend';
import type { ServerPeriod } from './ServerPeriod';

export interface MergedHistory {
  readonly record: PeriodHistoryRecord;
  /** What the phone now has to tell the server (its upgrade entry, merged into the server's). */
  readonly sends: readonly PeriodSend[];
}

/**
 * Merges her server's list into the phone's history, entry by entry (by id): a removal there removes the
 * entry here, a change there changes it, an entry there that is new here is added. An entry whose change
 * made on this phone has not reached the server yet (`waiting`) stays as the phone has it, and so does an
 * entry the server does not know: nothing made on one device is dropped by another's list.
 *
 * The phone's upgrade entry (made from the start it kept before the history existed) is the same period
 * as the server's entry of that start, made when the server was upgraded: the phone takes the server's
 * entry and its id, keeping what she changed of her own copy meanwhile. The two may be a day apart (the
 * server took the start's day in the app's home zone, the phone in hers). When the server has no such
 * entry, the phone's is sent as a new one.
 */
export function mergeServerPeriods(local: PeriodHistoryRecord, server: readonly ServerPeriod[], waiting: (id: string) => boolean): MergedHistory {
  const entries = new Map(local.entries.map((entry) => [entry.id, entry]));
  for (const copy of server) {
    if (waiting(copy.id)) continue;
    if (copy.removed) entries.delete(copy.id);
    else entries.set(copy.id, { id: copy.id, start: copy.start, end: copy.end });
  }
  const sends: PeriodSend[] = [];
  const upgrade = local.upgradeEntry;
  if (upgrade !== null) {
    const mine = entries.get(upgrade.id);
    entries.delete(upgrade.id);
    const match = server
      .filter((copy) => !copy.removed && copy.id !== upgrade.id && Math.abs(IsoDays.daysBetween(upgrade.start, copy.start)) <= 1)
      .sort((a, b) => Math.abs(IsoDays.daysBetween(upgrade.start, a.start)) - Math.abs(IsoDays.daysBetween(upgrade.start, b.start)))[0];
    if (match === undefined) {
      if (mine !== undefined) {
        entries.set(mine.id, mine);
        sends.push({ kind: 'put', entry: mine });
      }
    } else if (mine === undefined) {
      entries.delete(match.id);
      sends.push({ kind: 'remove', id: match.id });
    } else if (mine.start !== upgrade.start || mine.end !== null) {
      const adopted: PeriodEntry = { ...mine, id: match.id };
      entries.set(match.id, adopted);
      sends.push({ kind: 'put', entry: adopted });
    }
  }
  return { record: { entries: [...entries.values()].sort(byStart), upgradeEntry: null }, sends };
}
