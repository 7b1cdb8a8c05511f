import { Status } from '@/App/enum/Status';

/**
 * What a state holder publishes about one exchange: still running, done with its payload, or failed
 * with the text to show. Only a completed value has `data`, so a screen reads it after checking the
 * status and never has to invent a stand-in for a payload that is not there.
 */
export type ApiResponse<T> =
  | { readonly status: Status.loading; readonly message?: string }
  | { readonly status: Status.completed; readonly data: T }
  | { readonly status: Status.error; readonly message: string };

export const ApiResponse = {
  loading<T>(message?: string): ApiResponse<T> {
    return { status: Status.loading, message };
  },
  completed<T>(data: T): ApiResponse<T> {
    return { status: Status.completed, data };
  },
  error<T>(message: string): ApiResponse<T> {
    return { status: Status.error, message };
  },
};
