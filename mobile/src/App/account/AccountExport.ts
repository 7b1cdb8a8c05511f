import type { UserDefaults } from '@/App/data/UserDefaults';
import type { ReminderSwitchKey } from '@/App/reminders/ReminderSettingKey';

/** The export as she receives it: a file name and the JSON text of the file. */
export type AccountExportFile = { readonly fileName: string; readonly text: string };

/** The reminder switches of the export's "reminders" object, by their names in the file. */
const EXPORTED_REMINDER_FLAGS: Readonly<Record<string, ReminderSwitchKey>> = {
  morningDrink: 'morning_drink',
  noonDrink: 'noon_drink',
  afternoonDrink: 'afternoon_drink',
  eveningDrink: 'evening_drink',
  nightDrink: 'night_drink',
  menstrual: 'menstrual_cycle',
  follicular: 'follicular_cycle',
  ovulation: 'ovulation_cycle',
  luteal: 'luteal_cycle',
  pms: 'pms_cycle',
};

/**
 * The data export: what the server keeps about her, and what only this phone keeps (the assistant
 * conversation and her settings). Credentials (the API token) and cached content are not hers to keep
 * and stay out.
 */
export const AccountExport = {
  build(server: Readonly<Record<string, unknown>>, store: UserDefaults, now: Date): AccountExportFile {
    const file = {
      exportedAt: now.toISOString(),
      server,
      phone: {
        language: store.getLanguage(),
        assistantHistory: store.getAiHistory().map((exchange) => exchange.toJson()),
        notificationSettings: store.getReminderSettings().map((setting) => setting.toJson()),
        reminders: Object.fromEntries(Object.entries(EXPORTED_REMINDER_FLAGS).map(([name, key]) => [name, store.isReminderOn(key)])),
        dontShowInvitation: store.getDontShowInvitation(),
      },
    };
    return { fileName: AccountExport.fileName(now), text: JSON.stringify(file, null, 2) };
  },

  /** "tavimora-data-2026-03-01.json", by the day of the export in UTC. */
  fileName(now: Date): string {
    return `tavimora-data-${now.toISOString().slice(0, 10)}.json`;
  },
};
