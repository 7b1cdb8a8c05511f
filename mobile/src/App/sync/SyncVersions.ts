import { JsonObject } from '@/App/model/JsonObject';

/** Her records the server keeps with a version: each write that changes one raises it. */
export type VersionedRecord = 'cycleConfig' | 'profile' | 'notificationSettings';

export const VERSIONED_RECORDS: readonly VersionedRecord[] = ['cycleConfig', 'profile', 'notificationSettings'];

/** The version of the server's copy each local copy was last taken from; absent reads as 0, the oldest. */
export type SyncVersions = Readonly<Partial<Record<VersionedRecord, number>>>;

export const SyncVersionsRecords = {
  fromJson(value: unknown): SyncVersions {
    const json = JsonObject.from(value, 'SyncVersions');
    const versions: Partial<Record<VersionedRecord, number>> = {};
    for (const record of VERSIONED_RECORDS) {
      const version = json.optionalInteger(record);
      if (version === undefined) continue;
      versions[record] = version >= 0 ? version : json.fail(record, 'a version of 0 or more');
    }
    return versions;
  },
};
