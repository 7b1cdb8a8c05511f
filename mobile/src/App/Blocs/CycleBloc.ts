import { Subject } from 'rxjs';

import { ApiResponse } from '@/App/api/ApiResponse';
import { CycleRepository } from '@/App/api/repositories/CycleRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Status } from '@/App/enum/Status';
import type { CycleConfig } from '@/App/model/CycleConfig';
import { JsonFormatError } from '@/App/model/JsonFormatError';

import { errorText } from './errorText';

/**
 * Moves the cycle configuration between the server and the local store and reports each exchange on
 * its channel. The channels keep no history: a listener sees only what is sent after it subscribed.
 */
export class CycleBloc {
  readonly fetchChannel = new Subject<ApiResponse<CycleConfig>>();
  readonly updateChannel = new Subject<ApiResponse<CycleConfig>>();

  constructor(private readonly repository: CycleRepository = new CycleRepository()) {}

  /**
   * Brings the server's configuration into the store (after sign-in). When the server has none, the
   * local one is uploaded instead and the result is undefined.
   */
  async getCycleConfig(): Promise<CycleConfig | undefined> {
    this.fetchChannel.next(ApiResponse.loading('Fetching cycle config'));
    try {
      const server = await this.repository.getCycle();
      this.fetchChannel.next(new ApiResponse<CycleConfig>(Status.completed, server));
      if (server === undefined) {
        await this.uploadLocalConfig();
        return undefined;
      }
      await UserDefaults.shared.setConfigData(server);
      return server;
    } catch (error) {
      this.fetchChannel.next(ApiResponse.error(errorText(error)));
      throw error;
    }
  }

  /** Sends a changed configuration and stores the copy the server returns (rebuilding the reminders). */
  async updateCycleConfig(config: CycleConfig): Promise<CycleConfig> {
    this.updateChannel.next(ApiResponse.loading('Updating cycle config'));
    try {
      const stored = await this.repository.updateCycle(config);
      await UserDefaults.shared.setConfigData(stored);
      this.updateChannel.next(ApiResponse.completed(stored));
      return stored;
    } catch (error) {
      this.updateChannel.next(ApiResponse.error(errorText(error)));
      throw error;
    }
  }

  // An empty store yields the default configuration (period length 0), which is uploaded as well. A
  // local copy the reader refuses (a cycle length below 1 among others) cannot be uploaded: it is removed.
  private async uploadLocalConfig(): Promise<void> {
    let local: CycleConfig;
    try {
      local = UserDefaults.shared.getConfig();
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      await UserDefaults.shared.setConfigData(undefined);
      return;
    }
    await this.updateCycleConfig(local);
  }
}
