import type { DialogService } from './types';

// react-native-web's Alert shows nothing, so the web uses the browser's own dialogs.
export const dialog = {
  showMessage: async (title, message) => {
    window.alert(`${title}\n\n${message}`);
  },
  // The browser's question has its own OK and Cancel buttons; the label is for the phone.
  confirm: async (title, message) => window.confirm(`${title}\n\n${message}`),
} satisfies DialogService;
