import type { GrowingTextFieldProps } from './types';

// Android's multi-line field grows with its text by itself; a line count would fix its height.
export const growingTextFieldProps: GrowingTextFieldProps = {};
