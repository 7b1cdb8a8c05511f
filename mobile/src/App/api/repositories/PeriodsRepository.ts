import { PeriodsEndpoints } from '@/App/api/endpoints/PeriodsEndpoints';
import { JsonFormatError } from '@/App/model/JsonFormatError';
import type { PeriodDays } from '@/App/periods/PeriodEntry';
import { readServerPeriod, type ServerPeriod } from '@/App/periods/ServerPeriod';

import { BaseRepository } from './BaseRepository';

/**
 * Her period history as the server keeps it. Writes go through the outbox, often long after she made
 * them and without her looking: they give no haptic feedback.
 */
export class PeriodsRepository extends BaseRepository {
  private readonly endpoints = new PeriodsEndpoints();

  async list(): Promise<ServerPeriod[]> {
    const data = this.data(await this.api.get(this.endpoints.periods));
    if (!Array.isArray(data)) throw new JsonFormatError('The server answered the period history without a list');
    return data.map((entry, index) => readServerPeriod(entry, `periods[${index}]`));
  }

  async put(id: string, days: PeriodDays): Promise<ServerPeriod> {
    const data = this.data(await this.api.put(this.endpoints.period(id), { start: days.start, end: days.end }, false));
    return readServerPeriod(data, 'period');
  }

  /** The tombstone, or undefined when the server never had the entry. */
  async remove(id: string): Promise<ServerPeriod | undefined> {
    const data = this.data(await this.api.delete(this.endpoints.period(id)));
    return data === null || data === undefined ? undefined : readServerPeriod(data, 'period');
  }
}
