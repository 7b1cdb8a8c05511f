import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';

export interface NotificationTexts {
  readonly title: string;
  readonly body: string;
}

/**
 * What a notification may say. In discreet mode every one says only "Tavimora" and that there is a
 * reminder for today: no period, phase, pregnancy or name reaches the lock screen or a passer-by.
 */
export const DiscreetTexts = {
  neutral(): NotificationTexts {
    return { title: Localization.t('notifications.discreet.title'), body: Localization.t('notifications.discreet.body') };
  },

  shown(texts: NotificationTexts, discreet: boolean = UserDefaults.shared.getDiscreetMode()): NotificationTexts {
    return discreet ? DiscreetTexts.neutral() : texts;
  },
};
