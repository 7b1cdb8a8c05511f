import { ReminderSettingsBloc } from '@/App/Blocs/ReminderSettingsBloc';
import { CycleManager } from '@/App/cycle/CycleManager';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Profile } from '@/App/model/Profile';
import { SyncedChanges } from '@/App/sync/SyncedChanges';

import type { OwnExportSettings } from './OwnExportSettings';

/** Where restored settings go; tests hand in their own. */
export interface SettingsDestination {
  reminders(settings: OwnExportSettings['reminders']): Promise<unknown>;
  cycle(members: NonNullable<OwnExportSettings['cycle']>): Promise<void>;
  profile(name: string | undefined, birthday: Date | undefined): Promise<void>;
}

const appDestination: SettingsDestination = {
  reminders: (settings) => new ReminderSettingsBloc().replaceAll(settings),
  cycle: (members) => CycleManager.instance.adoptSettings(members),
  profile: (name, birthday) => {
    const current = UserDefaults.shared.getProfile();
    return SyncedChanges.saveProfile(new Profile({ ...current, name: name ?? current.name, birthday: birthday ?? current.birthday }));
  },
};

/**
 * Puts the settings of her export back. The reminder choices go first, as the server must take them:
 * should it not, nothing else has changed yet. Her lengths, symptoms, name and birthday are then kept
 * on the phone and sent by the outbox, as her own edits are.
 */
export async function restoreOwnSettings(settings: OwnExportSettings, destination: SettingsDestination = appDestination): Promise<void> {
  if (settings.reminders.length > 0) await destination.reminders(settings.reminders);
  if (settings.cycle !== undefined) await destination.cycle(settings.cycle);
  if (settings.name !== undefined || settings.birthday !== undefined) await destination.profile(settings.name, settings.birthday);
}
