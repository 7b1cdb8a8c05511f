import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './ApiError';

// PostgreSQL cannot keep a NUL character in text (SQLite keeps it, and a copy of that database to
// PostgreSQL then fails), and a lone half of a surrogate pair is no character at all: JSON lets both
// through, so every text member of every request is checked before a handler sees it.

// A high half not followed by a low half, or a low half not preceded by a high half.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const storable = (text: string): boolean => !text.includes('\u0000') && !LONE_SURROGATE.test(text);

const member = (path: string, name: string): string => (/^[A-Za-z_$][\w$]*$/.test(name) ? (path === '' ? name : `${path}.${name}`) : `${path}[${JSON.stringify(name)}]`);

/** The path of the first text (or member name) in `value` that no database can keep, or undefined. */
export const unstorableText = (value: unknown, path = ''): string | undefined => {
  if (typeof value === 'string') return storable(value) ? undefined : path;
  if (typeof value !== 'object' || value === null) return undefined;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) {
      const found = unstorableText(value[index], `${path}[${index}]`);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  for (const [name, item] of Object.entries(value)) {
    if (!storable(name)) return path === '' ? '(member name)' : `${path}.(member name)`;
    const found = unstorableText(item, member(path, name));
    if (found !== undefined) return found;
  }
  return undefined;
};

/**
 * preHandler hook: refuses with 400 "invalid_text", naming the member, a body, query or path that holds
 * such text. A callback hook, not an async one: it runs on every request and mostly finds nothing.
 */
export const refuseUnstorableText = (request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void): void => {
  const field = unstorableText(request.body) ?? unstorableText(request.query) ?? unstorableText(request.params);
  done(field === undefined ? undefined : new ApiError(400, 'invalid_text', { field }));
};
