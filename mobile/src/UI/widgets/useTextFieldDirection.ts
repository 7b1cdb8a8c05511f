import { useLocalization } from '@/App/localization/useLocalization';
import { layoutDirection } from '@/platform/layoutDirection';

/** Props that start a text field's placeholder and text at the side the interface language reads from. */
export function useTextFieldDirection(): { dir?: 'rtl' | 'ltr' } {
  const { isRtl } = useLocalization();
  return layoutDirection.textFieldProps(isRtl);
}
