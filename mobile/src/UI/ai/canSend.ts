/**
 * Whether the input's text may be sent: not while an answer is awaited, and not when it holds nothing
 * but blanks, which the server refuses as a question.
 */
export function canSend(text: string, loading: boolean): boolean {
  return !loading && text.trim() !== '';
}
