import { Endpoint } from './Endpoint';

export class VideosEndpoints extends Endpoint {
  constructor() {
    super('videos');
  }

  /** GET the videos, query "lang". */
  get videos(): string {
    return this.path();
  }
}
