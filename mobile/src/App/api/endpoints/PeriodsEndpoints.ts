import { Endpoint } from './Endpoint';

export class PeriodsEndpoints extends Endpoint {
  constructor() {
    super('periods');
  }

  /** GET every entry of hers, removed ones included. */
  get periods(): string {
    return this.path();
  }

  /** PUT creates or changes the entry, DELETE removes it. */
  period(id: string): string {
    return this.path(`/${encodeURIComponent(id)}`);
  }
}
