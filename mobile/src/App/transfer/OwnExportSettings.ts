import type { CycleSettingMember } from '@/App/cycle/CycleManager';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Profile } from '@/App/model/Profile';
import { ReminderSetting } from '@/App/reminders/ReminderSetting';

import { ImportError } from './ImportError';

/** The members of her cycle record an export brings back: her lengths and her symptoms. */
const RESTORED_CYCLE_MEMBERS: readonly CycleSettingMember[] = [
  'cycleLength',
  'menstrualLength',
  'preMenstrualPhysicalSymptoms',
  'preMenstrualMentalSymptoms',
  'menstrualPhysicalSymptoms',
  'menstrualMentalSymptoms',
  'postMenstrualPhysicalSymptoms',
  'postMenstrualMentalSymptoms',
];

/**
 * What an export of this app restores beside her periods: her lengths and symptoms, her name and
 * birthday, and her reminder choices. Her periods, its pregnancy or delay and her test answers are not
 * among them: the periods come through the history, and the rest belongs to the time it was made.
 */
export interface OwnExportSettings {
  readonly cycle: Pick<CycleConfig, CycleSettingMember> | undefined;
  readonly name: string | undefined;
  readonly birthday: Date | undefined;
  readonly reminders: readonly ReminderSetting[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Her settings in the "server" part of an export of this app. A member that is there but cannot be read
 * fails the whole file, as a damaged period does: she is told rather than given half of it.
 */
export function readOwnExportSettings(server: Record<string, unknown>): OwnExportSettings {
  try {
    const config = server.cycleConfig === null || server.cycleConfig === undefined ? undefined : CycleConfig.fromJson(server.cycleConfig);
    const account = isRecord(server.account) ? server.account : {};
    const profile = Profile.fromJson({ name: account.name ?? null, birthday: account.birthday ?? null });
    const settings = server.notificationSettings ?? [];
    if (!Array.isArray(settings)) throw new TypeError('"notificationSettings" is not a list');
    const name = profile.name?.trim();
    return {
      cycle: config === undefined ? undefined : (Object.fromEntries(RESTORED_CYCLE_MEMBERS.map((member) => [member, config[member]])) as Pick<CycleConfig, CycleSettingMember>),
      name: name === undefined || name === '' ? undefined : name,
      birthday: profile.birthday,
      reminders: settings.map((setting: unknown, index) => ReminderSetting.fromJson(setting, `notificationSettings[${index}]`)),
    };
  } catch {
    throw new ImportError('import.error.bad_settings');
  }
}

/** Whether an export brings any setting back. */
export function hasOwnExportSettings(settings: OwnExportSettings | undefined): settings is OwnExportSettings {
  return settings !== undefined && (settings.cycle !== undefined || settings.name !== undefined || settings.birthday !== undefined || settings.reminders.length > 0);
}
