import { AppVersionRepository } from '@/App/api/repositories/AppVersionRepository';
import { AppVersion } from '@/App/model/AppVersion';

/** Asks the server whether a newer build exists; the check never stands in the way of starting. */
export class AppVersionBloc {
  constructor(private readonly repository: AppVersionRepository = new AppVersionRepository()) {}

  /** The newer version, or undefined when there is none or the check failed in any way. */
  async checkUpdate(buildNumber: string | number): Promise<AppVersion | undefined> {
    try {
      const data = await this.repository.checkUpdate(buildNumber);
      return data === null || data === undefined ? undefined : AppVersion.fromJson(data);
    } catch {
      return undefined;
    }
  }
}
