/** The state of a server exchange as state holders publish it to screens. */
export const Status = {
  loading: 'loading',
  completed: 'completed',
  error: 'error',
} as const;

export type Status = (typeof Status)[keyof typeof Status];
