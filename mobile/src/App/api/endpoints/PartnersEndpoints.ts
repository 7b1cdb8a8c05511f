import { Endpoint } from './Endpoint';

export class PartnersEndpoints extends Endpoint {
  constructor() {
    super('partners');
  }

  /** POST: sends a code to the partner's phone. */
  get request(): string {
    return this.path('/request');
  }

  /** POST: confirms the partner's code. */
  get verify(): string {
    return this.path('/verify');
  }

  /** PATCH the partner, DELETE it. */
  get partner(): string {
    return this.path();
  }
}
