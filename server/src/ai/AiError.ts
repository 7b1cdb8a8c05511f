/** The assistant could not answer; `key` is the error message the app shows as "error.<key>". */
export class AiError extends Error {
  constructor(
    readonly key: 'ai_unavailable' | 'ai_timeout',
    detail: string,
  ) {
    super(detail);
    this.name = 'AiError';
  }
}
