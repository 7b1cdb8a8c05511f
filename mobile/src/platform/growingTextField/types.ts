import type { TextInputProps } from 'react-native';

/** What a multi-line field needs to start one line high and grow with its text, up to its maxHeight. */
export type GrowingTextFieldProps = Partial<Pick<TextInputProps, 'numberOfLines' | 'style'>>;
