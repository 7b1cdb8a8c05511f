import { Clock } from '@/App/service/Clock';
import { lifeDates } from '@/App/utilities/lifeDates';

import { CycleNotifConfig, type CycleNotifConfigJson } from './CycleNotifConfig';
import { JsonObject } from './JsonObject';
import { ReminderSetting, type ReminderSettingJson } from '@/App/reminders/ReminderSetting';
import { Partner, type PartnerJson } from './Partner';

export interface ProfileFields {
  /** Empty or absent while the setup has not been completed. */
  name?: string;
  username?: string;
  birthday?: Date;
  partner?: Partner;
  /** Kept and written back unchanged. */
  avatar?: string;
  cycleNotifConfig?: CycleNotifConfig;
  drinkNotifConfig?: ReminderSetting;
}

export interface ProfileJson {
  name: string | null;
  username: string | null;
  birthday: string | null;
  avatar: string | null;
  partner: PartnerJson | null;
  cycleNotifConfig: CycleNotifConfigJson | null;
  drinkNotifConfig: ReminderSettingJson | null;
}

/** The birthday, refused when no one could have it (in the future, more than 120 years back). */
const realBirthday = (json: JsonObject): Date | undefined => {
  const date = json.optionalInstant('birthday');
  if (date !== undefined && !lifeDates.isRealBirthday(date, Clock.now())) json.fail('birthday', 'a birthday of a living person');
  return date;
};

/** The account's personal data; the server's answers and the local copy share this form. */
export class Profile implements ProfileFields {
  name?: string;
  username?: string;
  birthday?: Date;
  partner?: Partner;
  avatar?: string;
  cycleNotifConfig?: CycleNotifConfig;
  drinkNotifConfig?: ReminderSetting;

  constructor(fields: ProfileFields = {}) {
    this.name = fields.name;
    this.username = fields.username;
    this.birthday = fields.birthday;
    this.partner = fields.partner;
    this.avatar = fields.avatar;
    this.cycleNotifConfig = fields.cycleNotifConfig;
    this.drinkNotifConfig = fields.drinkNotifConfig;
  }

  /** The profile of a store that holds none: every member absent. */
  static empty(): Profile {
    return new Profile();
  }

  /** Unknown members are ignored. */
  static fromJson(value: unknown): Profile {
    const json = JsonObject.from(value, 'Profile');
    return new Profile({
      name: json.optionalString('name'),
      username: json.optionalString('username'),
      birthday: realBirthday(json),
      partner: json.has('partner') ? Partner.fromJson(json.raw('partner'), 'Profile.partner') : undefined,
      avatar: json.optionalString('avatar'),
      cycleNotifConfig: json.has('cycleNotifConfig')
        ? CycleNotifConfig.fromJson(json.raw('cycleNotifConfig'), 'Profile.cycleNotifConfig')
        : undefined,
      drinkNotifConfig: json.has('drinkNotifConfig')
        ? ReminderSetting.fromJson(json.raw('drinkNotifConfig'), 'Profile.drinkNotifConfig')
        : undefined,
    });
  }

  /** Every member is written, null when absent; the birthday as a UTC instant. */
  toJson(): ProfileJson {
    return {
      name: this.name ?? null,
      username: this.username ?? null,
      birthday: this.birthday?.toISOString() ?? null,
      avatar: this.avatar ?? null,
      partner: this.partner?.toJson() ?? null,
      cycleNotifConfig: this.cycleNotifConfig?.toJson() ?? null,
      drinkNotifConfig: this.drinkNotifConfig?.toJson() ?? null,
    };
  }
}
