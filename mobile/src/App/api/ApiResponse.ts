import { Status } from '@/App/enum/Status';

/** What a state holder publishes about one exchange: progress, the payload, or the error text. */
export class ApiResponse<T> {
  constructor(
    readonly status: Status,
    readonly data?: T,
    readonly message?: string,
  ) {}

  static loading<T>(message?: string): ApiResponse<T> {
    return new ApiResponse<T>(Status.loading, undefined, message);
  }

  static completed<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(Status.completed, data);
  }

  static error<T>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(Status.error, undefined, message);
  }

  toString(): string {
    return `Status : ${this.status} \n Message : ${String(this.message)} \n Data : ${String(this.data)}`;
  }
}
