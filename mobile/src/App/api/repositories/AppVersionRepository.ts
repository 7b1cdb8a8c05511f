import { AppVersionEndpoints } from '@/App/api/endpoints/AppVersionEndpoints';
import { BaseRepository } from './BaseRepository';

export class AppVersionRepository extends BaseRepository {
  private readonly endpoints = new AppVersionEndpoints();

  /** The "data" of the answer: an object describing a newer build, or null when there is none. */
  async checkUpdate(buildNumber: string | number): Promise<unknown> {
    const response = await this.api.get(this.endpoints.checkUpdate, { versionNumber: String(buildNumber) });
    return this.data(response);
  }
}
