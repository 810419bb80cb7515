import type { DialogService } from './types';

// react-native-web's Alert shows nothing, so the web uses the browser's own dialogs.
export const dialog = {
  showMessage: async (title, message) => {
    window.alert(`${title}\n\n${message}`);
  },
  // The browser's question has its own OK and Cancel buttons, so the button's name goes in its text.
  confirm: async (title, message, confirmLabel) => window.confirm(`${title}\n\n${message}\n\nOK: ${confirmLabel}`),
} satisfies DialogService;
