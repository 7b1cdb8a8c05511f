import type { Observable } from 'rxjs';

import type { ApiResponse } from '@/App/api/ApiResponse';

/** Listens to a channel and keeps every value it delivers, in order. */
export function recordChannel<T>(channel: Observable<ApiResponse<T>>) {
  const values: ApiResponse<T>[] = [];
  const subscription = channel.subscribe((response) => values.push(response));
  return { values, stop: () => subscription.unsubscribe() };
}
