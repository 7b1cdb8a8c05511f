import { ApiClient, type ApiClientResponse } from '@/App/http/ApiClient';

/**
 * The base of every repository: each repository owns its own API client (a new one per repository,
 * never shared) and turns the answer's "data" member into a typed record.
 */
export abstract class BaseRepository {
  protected readonly api: ApiClient;

  constructor(api: ApiClient = new ApiClient()) {
    this.api = api;
  }

  /** The payload of a successful answer: the body's "data" member (undefined when the body has none). */
  protected data(response: ApiClientResponse): unknown {
    const body = response.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError(`The server's answer to ${response.url} is not a JSON object`);
    }
    return (body as { data?: unknown }).data;
  }
}
