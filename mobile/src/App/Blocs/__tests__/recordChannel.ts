import type { Observable } from 'rxjs';

import type { ApiResponse } from '@/App/api/ApiResponse';

/** Listens to a channel and keeps what it delivers as plain status/message/data triples. */
export function recordChannel<T>(channel: Observable<ApiResponse<T>>) {
  const values: { status: string; message?: string; data?: T }[] = [];
  const subscription = channel.subscribe((response) =>
    values.push({ status: response.status, message: response.message, data: response.data }),
  );
  return { values, stop: () => subscription.unsubscribe() };
}
