/** The state of a server exchange as state holders publish it to screens. */
export enum Status {
  loading = 'loading',
  completed = 'completed',
  error = 'error',
}
