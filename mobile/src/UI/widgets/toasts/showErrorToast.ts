import Toast from 'react-native-toast-message';

/** Shows an already translated text as a toast of the error kind (a failure the user should know of). */
export function showErrorToast(text: string): void {
  Toast.show({ type: 'error', text1: text });
}
