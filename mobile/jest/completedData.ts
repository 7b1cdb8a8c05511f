import type { ApiResponse } from '@/App/api/ApiResponse';
import { Status } from '@/App/enum/Status';

/** The payload of a completed value; undefined for a value still loading, a failure or none at all. */
export function completedData<T>(response: ApiResponse<T> | undefined): T | undefined {
  return response?.status === Status.completed ? response.data : undefined;
}
