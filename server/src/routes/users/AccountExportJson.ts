const text = { type: 'string' } as const;
const optionalText = { type: ['string', 'null'] } as const;

const object = (properties: Record<string, object>, type: 'object' | ['object', 'null'] = 'object') => ({
  type,
  required: Object.keys(properties),
  properties,
});

/** The answer of GET /users/me/export; every member is always present. */
export const accountExportSchema = object({
  exportedAt: text,
  account: object({
    id: text,
    phone: text,
    name: optionalText,
    birthday: optionalText,
    os: optionalText,
    fcmToken: optionalText,
    fcmLanguage: optionalText,
    createdAt: text,
  }),
  partners: { type: 'array', items: object({ id: text, name: optionalText, phone: text, createdAt: text, deletedAt: optionalText }) },
  cycleConfig: object(
    {
      cycleLength: { type: 'integer' },
      menstrualLength: { type: 'integer' },
      menstrualStartDate: text,
      delayStartDate: optionalText,
      pregnantStartDate: optionalText,
      updatedAt: text,
      symptoms: { type: 'array', items: object({ phase: text, type: text, key: text }) },
    },
    ['object', 'null'],
  ),
  periods: {
    type: 'array',
    items: object({ id: text, start: text, end: optionalText, deletedAt: optionalText, createdAt: text, updatedAt: text }),
  },
  notificationSettings: {
    type: 'array',
    // "days" comes with "period_coming" alone: her lead time.
    items: { ...object({ notificationKey: text, enabled: { type: 'boolean' }, updatedAt: text }), properties: { notificationKey: text, enabled: { type: 'boolean' }, days: { type: 'integer' }, updatedAt: text } },
  },
  testAttempts: {
    type: 'array',
    items: object({
      id: { type: 'integer' },
      testId: text,
      liked: { type: 'boolean' },
      finishedAt: optionalText,
      createdAt: text,
      updatedAt: text,
      answers: { type: 'array', items: object({ questionId: text, answerId: text, answeredAt: text }) },
    }),
  },
  signIns: { type: 'array', items: object({ createdAt: text }) },
  pushDeliveries: { type: 'array', items: object({ title: text, outcome: text, detail: optionalText, sentAt: text }) },
  partnerCodeRequests: { type: 'array', items: object({ phone: text, lastRequestedAt: text }) },
});

/** "tavimora-data-2026-03-01.json": the day of the export, in UTC. */
export const exportFileName = (exportedAt: string): string => `tavimora-data-${exportedAt.slice(0, 10)}.json`;
