import { IsoDays } from '@/App/periods/IsoDay';
import { Clock } from '@/App/utilities/Clock';

import { readImportFile, type ImportReading } from './ImportFile';
import { planImport, type ImportPlan } from './ImportPlan';
import type { DateFormat } from './DateFormat';
import { hasOwnExportSettings, type OwnExportSettings } from './OwnExportSettings';
import type { PeriodDaysRow } from './PeriodsCsv';
import { restoreOwnSettings, type SettingsDestination } from './restoreOwnSettings';

/** What the transfer needs of her period history: what is kept, and keeping more. */
export interface PeriodHistoryPort {
  list(): readonly PeriodDaysRow[];
  /** Keeps new periods in one change, merged with hers. */
  addAll(periods: readonly PeriodDaysRow[]): Promise<void>;
}

/**
 * Her period history in: a file from another app (or an export of this one, `PeriodsCsv`) read, checked
 * and merged into it. Reading and planning store nothing; only `store` does, once she has seen the plan.
 */
export const HistoryTransfer = {
  read(text: string): ImportReading {
    return readImportFile(text);
  },

  plan(reading: ImportReading, format: DateFormat, history: PeriodHistoryPort, now: Date = Clock.now()): ImportPlan {
    return planImport(reading.periods(format), history.list(), IsoDays.ofInstant(now));
  },

  /** Keeps the plan's periods and, from an export of this app, its settings (those first: the server must take her reminder choices). */
  async store(plan: ImportPlan, history: PeriodHistoryPort, settings?: OwnExportSettings, destination?: SettingsDestination): Promise<void> {
    if (hasOwnExportSettings(settings)) await restoreOwnSettings(settings, destination);
    if (plan.toAdd.length > 0) await history.addAll(plan.toAdd);
  },
};
