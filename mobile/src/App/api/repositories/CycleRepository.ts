import { CycleConfigEndpoints } from '@/App/api/endpoints/CycleConfigEndpoints';
import { CycleConfig } from '@/App/model/CycleConfig';
import { JsonFormatError } from '@/App/model/JsonFormatError';

import { BaseRepository } from './BaseRepository';

/** The cycle configuration as the server keeps it. */
export class CycleRepository extends BaseRepository {
  private readonly endpoints = new CycleConfigEndpoints();

  /** The server's configuration, or undefined when the user has none there yet. */
  async getCycle(): Promise<CycleConfig | undefined> {
    const data = this.data(await this.api.get(this.endpoints.cycleConfig));
    return data === null || data === undefined ? undefined : CycleConfig.fromJson(data);
  }

  /** Sends the configuration in its local form; the server answers with the copy it stored. */
  async updateCycle(config: CycleConfig): Promise<CycleConfig> {
    const data = this.data(await this.api.patch(this.endpoints.cycleConfig, config.toJson()));
    if (data === null || data === undefined) {
      throw new JsonFormatError('The server answered a cycle configuration update without the stored configuration');
    }
    return CycleConfig.fromJson(data);
  }
}
