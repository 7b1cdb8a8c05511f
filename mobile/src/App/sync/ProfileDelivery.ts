import { UsersRepository } from '@/App/api/repositories/UsersRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import { JsonObject } from '@/App/model/JsonObject';
import type { Profile } from '@/App/model/Profile';

import type { Delivery } from './Delivery';

/** The body of a profile change: the name and the birthday as an instant, each null when absent. */
export interface ProfileChangeBody extends Record<string, unknown> {
  name: string | null;
  birthday: string | null;
}

export function profileChangeBody(profile: Profile): ProfileChangeBody {
  return { name: profile.name ?? null, birthday: profile.birthday?.toISOString() ?? null };
}

/** Name and birthday go together to "PATCH /users/"; the answer is the whole profile, stored as it is. */
export function profileDelivery(): Delivery<Profile> {
  return {
    send(body) {
      const json = JsonObject.from(body, 'ProfileChange');
      return new UsersRepository().sendUpdate(json.optionalInstant('birthday'), json.optionalString('name'));
    },
    store: (answer) => UserDefaults.shared.setProfileData(answer),
  };
}
