import { Endpoint } from './Endpoint';

export class AppVersionEndpoints extends Endpoint {
  constructor() {
    super('app-version');
  }

  /** GET, query "versionNumber". */
  get checkUpdate(): string {
    return this.path('/check-update');
  }
}
