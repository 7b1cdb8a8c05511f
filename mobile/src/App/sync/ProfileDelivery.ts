import { UsersRepository, type VersionedProfile } from '@/App/api/repositories/UsersRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import { JsonObject } from '@/App/model/JsonObject';
import type { Profile } from '@/App/model/Profile';

import type { Delivery } from './Delivery';
import { MemberChangesBodies } from './MemberChanges';

/** The members of a profile change: the name and the birthday as an instant, each null when absent. */
export interface ProfileChangeBody extends Record<string, unknown> {
  name: string | null;
  birthday: string | null;
}

export function profileChangeBody(profile: Profile): ProfileChangeBody {
  return { name: profile.name ?? null, birthday: profile.birthday?.toISOString() ?? null };
}

/** Stores the server's profile and its version. */
export async function storeServerProfile(answer: VersionedProfile): Promise<void> {
  await Promise.all([UserDefaults.shared.setProfileData(answer.profile), UserDefaults.shared.setSyncVersion('profile', answer.version)]);
}

/**
 * The members she changed go to "PATCH /users/" with their times and the version they were based on; a
 * change recorded before member changes existed sends name and birthday as they stood. The answer is the
 * whole profile, stored as it is.
 */
export function profileDelivery(): Delivery<VersionedProfile> {
  return {
    async send(body) {
      const repository = new UsersRepository();
      if (MemberChangesBodies.isMemberChanges(body)) return repository.sendChanges(MemberChangesBodies.read(body, 'ProfileChange'));
      const json = JsonObject.from(body, 'ProfileChange');
      return repository.sendWhole(json.optionalInstant('birthday'), json.optionalString('name'));
    },
    store: storeServerProfile,
  };
}
