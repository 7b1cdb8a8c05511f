import { PsychoTestEndpoints } from '@/App/api/endpoints/PsychoTestEndpoints';
import { UserDefaults } from '@/App/data/UserDefaults';
import { JsonFormatError } from '@/App/model/JsonFormatError';
import { TestGroup } from '@/App/model/psycho_tests/TestGroup';

import { BaseRepository } from './BaseRepository';

/** The test catalogue as the server authors it: its version and its groups in one language. */
export class PsychoTestDataRepository extends BaseRepository {
  private readonly endpoints = new PsychoTestEndpoints();

  async getVersion(): Promise<number> {
    const version = this.data(await this.api.get(this.endpoints.version));
    if (typeof version !== 'number' || !Number.isInteger(version)) {
      throw new JsonFormatError(`The catalogue version must be an integer, got ${JSON.stringify(version)}`);
    }
    return version;
  }

  /** The groups with their tests, in the stored language. */
  async getPsychoTests(): Promise<TestGroup[]> {
    const data = this.data(await this.api.get(this.endpoints.allGroups, { language: UserDefaults.shared.getLanguage() }));
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new JsonFormatError('The test catalogue must be an array of groups');
    return data.map((item, index) => TestGroup.fromJson(item, `TestGroup[${index}]`));
  }
}
