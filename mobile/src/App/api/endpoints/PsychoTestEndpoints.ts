import { Endpoint } from './Endpoint';

export class PsychoTestEndpoints extends Endpoint {
  constructor() {
    super('psycho-tests');
  }

  /** GET the catalogue, query "language". */
  get allGroups(): string {
    return this.path('/groups/all');
  }

  /** GET the catalogue version. */
  get version(): string {
    return this.path('/version');
  }
}
