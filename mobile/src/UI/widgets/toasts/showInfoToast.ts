import Toast from 'react-native-toast-message';

/** Shows an already translated text as a toast of the info kind. */
export function showInfoToast(text: string): void {
  Toast.show({ type: 'info', text1: text });
}
