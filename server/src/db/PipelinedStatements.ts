import { Client, DatabaseError, type ClientConfig } from 'pg';
import { statementName } from './statementCaches';

/**
 * A few PostgreSQL connections in pipeline mode for the single statements of the hot paths (the token
 * lookup, the configuration read): each statement is sent at once, without waiting for the ones before
 * it on the connection, so many requests share one connection and one round trip's wait, instead of
 * each taking a connection of the pool for a whole round trip. Each statement is its own transaction,
 * as on any connection outside one. A connection that fails or times out is closed with every
 * statement in flight on it, and the next statement opens a new one.
 */
export class PipelinedStatements {
  private readonly connections: (Promise<Client> | undefined)[];
  private next = 0;

  constructor(
    private readonly config: ClientConfig,
    size: number,
  ) {
    this.connections = Array.from({ length: size }, () => undefined);
  }

  async query(sql: string, parameters: readonly unknown[]): Promise<unknown[]> {
    const slot = this.next;
    this.next = (this.next + 1) % this.connections.length;
    const connecting = this.connection(slot);
    const client = await connecting;
    try {
      const result = await client.query({ name: statementName(sql), text: sql, values: [...parameters] });
      return result.rows as unknown[];
    } catch (error) {
      // The database refused this statement: the connection is fine. Anything else (no answer in time,
      // a broken connection) ends the connection, so the next statement opens a new one.
      if (!(error instanceof DatabaseError)) {
        if (this.connections[slot] === connecting) this.connections[slot] = undefined;
        client.end().catch(() => undefined);
      }
      throw error;
    }
  }

  async end(): Promise<void> {
    const open = this.connections.splice(0);
    await Promise.all(open.map((connecting) => connecting?.then((client) => client.end()).catch(() => undefined)));
  }

  private connection(slot: number): Promise<Client> {
    const existing = this.connections[slot];
    if (existing !== undefined) return existing;
    const client = new Client({ ...this.config, pipeline: true });
    const forget = () => {
      if (this.connections[slot] === connecting) this.connections[slot] = undefined;
    };
    client.on('error', forget);
    client.on('end', forget);
    const connecting = client.connect().then(
      () => client,
      (error: unknown) => {
        forget();
        throw error;
      },
    );
    this.connections[slot] = connecting;
    return connecting;
  }
}
