import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import { contentNames, type ContentDocuments, type ContentName } from '../content/ContentDocuments';
import type { Database } from '../db/Database';
import { inTransaction } from '../db/transactions';

export interface StoredDocument {
  version: number;
  document: unknown;
}

const hashOf = (text: string): string => createHash('sha256').update(text).digest('hex');

/** The content catalogues in the database, each with a version that rises whenever it changes. */
export class ContentStore {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
  ) {}

  /**
   * Stores every catalogue whose text differs from the stored one and raises its version; an
   * unchanged catalogue is left as it is, so loading the same files again changes nothing. All
   * catalogues change in one transaction, and each version is raised in the statement that compares
   * the hash, so two loads at once never hand out the same version for different texts.
   * Returns the names of the catalogues that changed.
   */
  load(documents: ContentDocuments): Promise<ContentName[]> {
    const now = this.clock.now().toISOString();
    return inTransaction(this.db, async (trx) => {
      const changed: ContentName[] = [];
      for (const name of contentNames) {
        const text = JSON.stringify(documents[name]);
        const hash = hashOf(text);
        const row = await trx
          .insertInto('content_documents')
          .values({ name, version: 1, hash, document: text, updated_at: now })
          .onConflict((oc) =>
            oc
              .column('name')
              .doUpdateSet((eb) => ({
                version: eb('content_documents.version', '+', 1),
                hash: eb.ref('excluded.hash'),
                document: eb.ref('excluded.document'),
                updated_at: eb.ref('excluded.updated_at'),
              }))
              .where('content_documents.hash', '<>', hash),
          )
          .returning('name')
          .executeTakeFirst();
        if (row !== undefined) changed.push(name);
      }
      return changed;
    });
  }

  async isEmpty(): Promise<boolean> {
    const row = await this.db.selectFrom('content_documents').select('name').limit(1).executeTakeFirst();
    return row === undefined;
  }

  async version(name: ContentName): Promise<number | null> {
    const row = await this.db.selectFrom('content_documents').select('version').where('name', '=', name).executeTakeFirst();
    return row?.version ?? null;
  }

  async read(name: ContentName): Promise<StoredDocument | null> {
    const row = await this.db.selectFrom('content_documents').select(['version', 'document']).where('name', '=', name).executeTakeFirst();
    return row === undefined ? null : { version: row.version, document: JSON.parse(row.document) as unknown };
  }
}
