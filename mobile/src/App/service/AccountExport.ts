import type { UserDefaults } from '@/App/data/UserDefaults';

/** The export as she receives it: a file name and the JSON text of the file. */
export type AccountExportFile = { readonly fileName: string; readonly text: string };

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
        notificationSettings: store.getNotificationSettings().map((setting) => setting.toJson()),
        reminders: {
          morningDrink: store.getMorningNotificationEnabled(),
          noonDrink: store.getNoonNotificationEnabled(),
          afternoonDrink: store.getAfternoonNotificationEnabled(),
          eveningDrink: store.getEveningNotificationEnabled(),
          nightDrink: store.getNightNotificationEnabled(),
          menstrual: store.getMenstrualNotification(),
          follicular: store.getFollicularNotification(),
          ovulation: store.getOvulationNotification(),
          luteal: store.getLutealNotification(),
          pms: store.getPmsNotification(),
        },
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
