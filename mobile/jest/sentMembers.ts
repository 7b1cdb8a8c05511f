/** The members a write sent, without the version it names and when each member was changed. */
export function sentMembers(body: unknown): Record<string, unknown> {
  const { baseVersion: _baseVersion, changedAt: _changedAt, ...members } = body as Record<string, unknown>;
  return members;
}
