import { CycleConfigEndpoints } from '@/App/api/endpoints/CycleConfigEndpoints';
import { CycleConfig } from '@/App/model/CycleConfig';
import { JsonFormatError } from '@/App/model/JsonFormatError';
import { JsonObject } from '@/App/model/JsonObject';
import { Clock } from '@/App/utilities/Clock';
import type { MemberChanges } from '@/App/sync/MemberChanges';

import { BaseRepository } from './BaseRepository';

/** The server's copy of the configuration with its version (raised by every write that changed it). */
export interface VersionedCycleConfig {
  readonly config: CycleConfig;
  readonly version: number;
}

/** The cycle configuration as the server keeps it. */
export class CycleRepository extends BaseRepository {
  private readonly endpoints = new CycleConfigEndpoints();

  /** The server's configuration, or undefined when the user has none there yet. */
  async getCycle(): Promise<VersionedCycleConfig | undefined> {
    const data = this.data(await this.api.get(this.endpoints.cycleConfig));
    return data === null || data === undefined ? undefined : versioned(data);
  }

  /** Sends the whole configuration in its local form, as every member changed now; the answer is the stored copy. */
  async updateCycle(config: CycleConfig): Promise<VersionedCycleConfig> {
    return this.stored(await this.api.patch(this.endpoints.cycleConfig, config.toJson()));
  }

  /**
   * Sends the members she changed, with when and on which version, and when it is sent (the server reads
   * the change times on its own clock by that); the answer is the merged copy.
   */
  async updateMembers(change: MemberChanges): Promise<VersionedCycleConfig> {
    const body = { ...change.changes, baseVersion: change.baseVersion, changedAt: change.changedAt, sentAt: Clock.now().toISOString() };
    return this.stored(await this.api.patch(this.endpoints.cycleConfig, body));
  }

  private stored(response: Parameters<BaseRepository['data']>[0]): VersionedCycleConfig {
    const data = this.data(response);
    if (data === null || data === undefined) {
      throw new JsonFormatError('The server answered a cycle configuration update without the stored configuration');
    }
    return versioned(data);
  }
}

/** The configuration of an answer's "data" and its version (0, the oldest, from a server without versions). */
function versioned(data: unknown): VersionedCycleConfig {
  return { config: CycleConfig.fromJson(data), version: JsonObject.from(data, 'CycleConfig').optionalInteger('version') ?? 0 };
}
