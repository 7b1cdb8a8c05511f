/** The members a write sent, without the version it names, when each member was changed and when it was sent. */
export function sentMembers(body: unknown): Record<string, unknown> {
  const { baseVersion: _baseVersion, changedAt: _changedAt, sentAt: _sentAt, ...members } = body as Record<string, unknown>;
  return members;
}
