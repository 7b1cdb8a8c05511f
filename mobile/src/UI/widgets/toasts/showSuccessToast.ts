import Toast from 'react-native-toast-message';

/** Shows an already translated text as a toast of the success kind. */
export function showSuccessToast(text: string): void {
  Toast.show({ type: 'success', text1: text });
}
