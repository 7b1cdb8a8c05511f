import { request as httpRequest } from 'node:http';

type Init = { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal };

/** The answer as the app reads it: status, headers and the body as text. */
class LoopbackResponse {
  constructor(
    readonly status: number,
    private readonly rawHeaders: Record<string, string>,
    private readonly body: string,
  ) {}

  get ok(): boolean {
    return this.status >= 200 && this.status <= 299;
  }

  get headers(): { forEach(visit: (value: string, name: string) => void): void; get(name: string): string | null } {
    const headers = this.rawHeaders;
    return {
      forEach: (visit) => Object.entries(headers).forEach(([name, value]) => visit(value, name)),
      get: (name) => headers[name.toLowerCase()] ?? null,
    };
  }

  async text(): Promise<string> {
    return this.body;
  }

  async json(): Promise<unknown> {
    return JSON.parse(this.body) as unknown;
  }
}

/**
 * The part of fetch the app uses, over Node's own HTTP client, so tests talk to real loopback servers.
 * It fails the way the platforms' fetch does: a TypeError when no connection could be made, an
 * AbortError when the signal ends the request.
 */
export function loopbackFetch(url: string, init: Init = {}): Promise<LoopbackResponse> {
  return new Promise((resolve, reject) => {
    const abortError = () => Object.assign(new Error('The operation was aborted'), { name: 'AbortError' });
    if (init.signal?.aborted) {
      reject(abortError());
      return;
    }
    // As fetch does, a body goes with its length (Node would send a DELETE's body without one).
    const headers = init.body === undefined ? init.headers : { ...init.headers, 'Content-Length': String(Buffer.byteLength(init.body)) };
    const outgoing = httpRequest(url, { method: init.method ?? 'GET', headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', (error) => reject(new TypeError(`fetch failed: ${error.message}`)));
      incoming.on('end', () => {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve(new LoopbackResponse(incoming.statusCode ?? 0, headers, Buffer.concat(chunks).toString('utf8')));
      });
    });
    outgoing.on('error', (error) => reject(init.signal?.aborted ? abortError() : new TypeError(`fetch failed: ${error.message}`)));
    init.signal?.addEventListener('abort', () => outgoing.destroy());
    outgoing.end(init.body);
  });
}
