import { FileTooLargeError, type DocumentPickerApi } from './types';

// The browser's own file dialog; a closed dialog is told by the input's "cancel" event.
export const documentPicker = {
  pickText(maxBytes) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.csv,.json,.txt,text/csv,application/json,text/plain';
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file === undefined) {
          resolve(undefined);
          return;
        }
        if (file.size > maxBytes) {
          reject(new FileTooLargeError(file.size));
          return;
        }
        file.text().then((text) => resolve({ name: file.name, text }), reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies DocumentPickerApi;
