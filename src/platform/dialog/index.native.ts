/*
 * Shows React Native alerts and settles a promise from their callbacks.
 */
import { Alert } from 'react-native';

import type { DialogService } from './types';

export const dialog = {
  showMessage: (title, message) =>
    new Promise<void>((resolve) => {
      Alert.alert(title, message, [{ text: 'OK', onPress: () => resolve() }], {
        cancelable: true,
        // Android reports a tap outside or the back button here, not through onPress; without it
        // the caller would wait forever.
        onDismiss: () => resolve(),
      });
    }),
  confirm: (title, message, confirmLabel) =>
    new Promise<boolean>((resolve) => {
      // Dismissing counts as declining.
      Alert.alert(
        title,
        message,
        [
          { text: 'Anuluj', style: 'cancel', onPress: () => resolve(false) },
          { text: confirmLabel, style: 'destructive', onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    }),
} satisfies DialogService;
