import { Subject } from 'rxjs';

import { ApiResponse } from '@/App/api/ApiResponse';
import { PsychoTestDataRepository } from '@/App/api/repositories/PsychoTestDataRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import type { TestGroup } from '@/App/model/psycho_tests/TestGroup';

import { quizFailureText } from './quizFailure';

/**
 * The test catalogue, cached on the device by version: it is downloaded only when the server's version
 * is above the stored one (a language change resets the stored version to 0), so a lower or equal
 * server version keeps the cache. The channel keeps no history.
 */
export class PsychoTestsViewModel {
  readonly groupsChannel = new Subject<ApiResponse<TestGroup[]>>();

  constructor(private readonly repository: PsychoTestDataRepository = new PsychoTestDataRepository()) {}

  /** Publishes the catalogue and returns it; undefined when the load failed (nothing stored changes then). */
  async fetchTestGroups(): Promise<TestGroup[] | undefined> {
    this.groupsChannel.next(ApiResponse.loading(''));
    try {
      const serverVersion = await this.repository.getVersion();
      const store = UserDefaults.shared;
      let groups: TestGroup[];
      if (store.getPsychoTestVersion() < serverVersion) {
        groups = await this.repository.getPsychoTests();
        // The catalogue first: a version stored without its catalogue would keep an old one forever.
        await store.setTestGroups(groups);
        await store.setPsychoTestVersion(serverVersion);
      } else {
        groups = store.getTestGroups() ?? [];
      }
      this.groupsChannel.next(ApiResponse.completed(groups));
      return groups;
    } catch (error) {
      this.groupsChannel.next(ApiResponse.error(quizFailureText(error)));
      return undefined;
    }
  }
}
