import Toast from 'react-native-toast-message';

import { Localization } from '@/App/localization/Localization';

/** How long a change can be taken back from its toast. */
export const UNDO_VISIBLE_MS = 6000;

/**
 * Says that a change was made, with an "Undo" button for a few seconds. The button hides the toast and
 * runs `undo` once.
 */
export function showUndoToast(text: string, undo: () => void): void {
  let used = false;
  Toast.show({
    type: 'undoable',
    text1: text,
    visibilityTime: UNDO_VISIBLE_MS,
    props: {
      action: {
        label: Localization.t('general.undo'),
        onPress: () => {
          if (used) return;
          used = true;
          Toast.hide();
          undo();
        },
      },
    },
  });
}
