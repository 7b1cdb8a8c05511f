// JSON schema pieces shared by the route groups.

export const errorSchema = {
  type: 'object',
  required: ['message'],
  properties: { message: { type: 'string' } },
} as const;

/** Response schemas for a route answering {"data": <dataSchema>}, plus the error contract. */
export const dataResponse = (dataSchema: object) =>
  ({
    200: { type: 'object', required: ['data'], properties: { data: dataSchema } },
    '4xx': errorSchema,
    '5xx': errorSchema,
  }) as const;

export const nullable = <T extends { type: string }>(schema: T) => ({ ...schema, type: [schema.type, 'null'] });
