import { Clock } from '@/App/utilities/Clock';
import { lifeDates } from '@/App/utilities/lifeDates';

import { JsonObject } from './JsonObject';
import { Partner, type PartnerJson } from './Partner';

export interface ProfileFields {
  /** Empty or absent while the setup has not been completed. */
  name?: string;
  username?: string;
  birthday?: Date;
  partner?: Partner;
}

export interface ProfileJson {
  name: string | null;
  username: string | null;
  birthday: string | null;
  partner: PartnerJson | null;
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

  constructor(fields: ProfileFields = {}) {
    this.name = fields.name;
    this.username = fields.username;
    this.birthday = fields.birthday;
    this.partner = fields.partner;
  }

  /** The profile of a store that holds none: every member absent. */
  static empty(): Profile {
    return new Profile();
  }

  /**
   * Unknown members are ignored, among them "avatar", "cycleNotifConfig" and "drinkNotifConfig", which the
   * server always sends as null and older versions stored.
   */
  static fromJson(value: unknown): Profile {
    const json = JsonObject.from(value, 'Profile');
    return new Profile({
      name: json.optionalString('name'),
      username: json.optionalString('username'),
      birthday: realBirthday(json),
      partner: json.has('partner') ? Partner.fromJson(json.raw('partner'), 'Profile.partner') : undefined,
    });
  }

  /** Every member is written, null when absent; the birthday as a UTC instant. */
  toJson(): ProfileJson {
    return {
      name: this.name ?? null,
      username: this.username ?? null,
      birthday: this.birthday?.toISOString() ?? null,
      partner: this.partner?.toJson() ?? null,
    };
  }
}
