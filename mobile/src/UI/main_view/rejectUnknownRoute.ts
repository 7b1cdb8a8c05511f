import type { NavigationAction } from '@react-navigation/native';

/**
 * A tab navigator's answer to an action it could not handle: naming a route the tab does not have is a
 * programming error. Other unhandled actions (going back at the root page) change nothing.
 */
export function rejectUnknownRoute(action: Readonly<NavigationAction>): void {
  const payload: unknown = action.payload;
  if (typeof payload === 'object' && payload !== null && 'name' in payload) throw new Error('Invalid route');
}
