import { ApiError } from './ApiError';

// Spaces of any kind and the invisible format characters (zero-width joiners and spaces, direction
// marks): a name made only of these shows as nothing.
const INVISIBLE = /[\s\p{Cf}]/gu;

/** A name someone would see: anything but the empty text or one of spaces and invisible marks alone. */
export const checkName = (name: string, field: string): string => {
  if (name.replace(INVISIBLE, '') === '') throw new ApiError(400, 'invalid_name', { field });
  return name;
};
