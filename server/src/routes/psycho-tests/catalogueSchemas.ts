// Response schemas of the test catalogue records, shared by the catalogue and the attempt routes.

const stringList = { type: 'array', items: { type: 'string' } } as const;

/**
 * "help" is the only optional member, so an answer without it is still valid. Undeclared members
 * do not reach the client.
 */
export const answerSchema = {
  type: 'object',
  required: ['id', 'text', 'score'],
  properties: { id: { type: 'string' }, text: { type: 'string' }, score: { type: 'integer' }, help: { type: 'string' } },
  additionalProperties: false,
} as const;

/**
 * The answers come with their scores, so the client receives what it needs to add up a total.
 */
export const questionSchema = {
  type: 'object',
  required: ['id', 'question', 'answers'],
  properties: { id: { type: 'string' }, question: { type: 'string' }, answers: { type: 'array', items: answerSchema } },
  additionalProperties: false,
} as const;

/**
 * A result covers a range of scores, given by minScore and maxScore; the schema does not check
 * that ranges are ordered or free of gaps. The three advice lists must be present but may be
 * empty, and only "help" may be missing.
 */
const testResultSchema = {
  type: 'object',
  required: ['id', 'minScore', 'maxScore', 'description', 'advice', 'emotionalRelationAdvice', 'workAdvice'],
  properties: {
    id: { type: 'string' },
    minScore: { type: 'integer' },
    maxScore: { type: 'integer' },
    description: { type: 'string' },
    advice: stringList,
    emotionalRelationAdvice: stringList,
    workAdvice: stringList,
    help: { type: 'string' },
  },
  additionalProperties: false,
} as const;

/**
 * Despite the name, tests use these three members too, through testProperties.
 */
const groupHeaderProperties = { id: { type: 'string' }, title: { type: 'string' }, description: { type: 'string' } } as const;

/**
 * Common to both forms of a test below. A member added here becomes possible in both, but it is
 * mandatory only where the "required" list of that form names it as well.
 */
const testProperties = {
  ...groupHeaderProperties,
  questions: { type: 'array', items: questionSchema },
  results: { type: 'array', items: testResultSchema },
} as const;

/** A test inside its group's list (without "testGroup"). */
const nestedTestSchema = {
  type: 'object',
  required: ['id', 'title', 'description', 'questions', 'results'],
  properties: testProperties,
  additionalProperties: false,
} as const;

/**
 * A group carries its tests in full, down to questions and results. Its tests do not point back to
 * the group, which keeps the structure finite.
 */
export const testGroupSchema = {
  type: 'object',
  required: ['id', 'title', 'description', 'tests'],
  properties: { ...groupHeaderProperties, tests: { type: 'array', items: nestedTestSchema } },
  additionalProperties: false,
} as const;

/** A test as attempts carry it: with its group, whose test list is left out. */
export const psychoTestSchema = {
  type: 'object',
  required: ['id', 'title', 'description', 'testGroup', 'questions', 'results'],
  properties: {
    ...testProperties,
    testGroup: { type: 'object', required: ['id', 'title', 'description'], properties: groupHeaderProperties, additionalProperties: false },
  },
  additionalProperties: false,
} as const;
