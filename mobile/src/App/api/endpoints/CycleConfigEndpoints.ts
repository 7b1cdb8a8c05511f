import { Endpoint } from './Endpoint';

export class CycleConfigEndpoints extends Endpoint {
  constructor() {
    super('cycle-config');
  }

  /** GET the stored configuration, PATCH a new one. */
  get cycleConfig(): string {
    return this.path();
  }
}
