import { JsonObject } from '@/App/model/JsonObject';

import type { PeriodEntry } from './PeriodEntry';
import { readPeriodEntry } from './PeriodHistoryRecord';

/** What the server is told of one period: its days as they now are, or that it was removed. */
export type PeriodSend = { readonly kind: 'put'; readonly entry: PeriodEntry } | { readonly kind: 'remove'; readonly id: string };

/** The body of a period change as the outbox keeps it. */
export type PeriodSendBody = { id: string; start: string; end: string | null } | { id: string; removed: true };

export const PeriodSends = {
  id(send: PeriodSend): string {
    return send.kind === 'put' ? send.entry.id : send.id;
  },

  toBody(send: PeriodSend): PeriodSendBody {
    if (send.kind === 'remove') return { id: send.id, removed: true };
    const { id, start, end } = send.entry;
    return { id, start, end };
  },

  fromBody(body: object): PeriodSend {
    const json = JsonObject.from(body, 'PeriodChange');
    if (json.raw('removed') === true) return { kind: 'remove', id: json.requiredString('id') };
    return { kind: 'put', entry: readPeriodEntry(body, 'PeriodChange') };
  },
};
