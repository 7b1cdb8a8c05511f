import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import { contentLanguages } from '../content/ContentLanguage';

// JSON schema pieces shared by the route groups. Routes declare their schemas `as const` and take the
// types of bodies, queries and answers from them (`typed(app)`), so no type is written a second time.

/** The app's routes with request and answer types derived from their JSON schemas. */
export const typed = (app: FastifyInstance) => app.withTypeProvider<JsonSchemaToTsProvider>();

/** The TypeScript type a schema describes. */
export type Json<S extends JSONSchema> = FromSchema<S>;

export const errorSchema = {
  type: 'object',
  required: ['message'],
  properties: { message: { type: 'string' }, field: { type: 'string' }, retryAfterSeconds: { type: 'integer' } },
} as const;

/** Response schemas for a route answering {"data": <dataSchema>}, plus the error contract. */
export const dataResponse = <S extends JSONSchema>(dataSchema: S) =>
  ({
    200: { type: 'object', required: ['data'], properties: { data: dataSchema } },
    '4xx': errorSchema,
    '5xx': errorSchema,
  }) as const;

export const nullable = <const T extends { type: string }>(schema: T) => ({ ...schema, type: [schema.type, 'null'] }) as Omit<T, 'type'> & { type: readonly [T['type'], 'null'] };

/** A phone number as sent; its form is checked by `checkPhone`, so that it answers invalid_phone_number. */
export const phoneSchema = { type: 'string', maxLength: 32 } as const;

/** A 6-digit one-time code, read by the app as a number ("042719" travels as 42719). */
export const codeSchema = { type: 'integer', minimum: 0, maximum: 999999 } as const;

/** The key a device keeps across sign-outs, so that its sign-ins have a budget of their own (kept only hashed). */
export const deviceKeySchema = { type: 'string', minLength: 20, maxLength: 200, pattern: '^[A-Za-z0-9_-]+$' } as const;

/** A push token as the app registers it. */
export const pushTokenSchema = { type: 'string', minLength: 1, maxLength: 1000 } as const;

const contentLanguageSchema = { type: 'string', enum: contentLanguages } as const;

/** The query of the content lists that name their language "lang". */
export const langQuery = { type: 'object', required: ['lang'], properties: { lang: contentLanguageSchema } } as const;

/** The query of the test catalogue, which names it "language". */
export const languageQuery = { type: 'object', required: ['language'], properties: { language: contentLanguageSchema } } as const;
