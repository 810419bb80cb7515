import type { DialogService } from './types';

// react-native-web's Alert shows nothing, so the web uses the browser's own dialog.
export const dialog = {
  showMessage: async (title, message) => {
    window.alert(`${title}\n\n${message}`);
  },
} satisfies DialogService;
