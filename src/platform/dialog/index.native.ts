import { Alert } from 'react-native';

import type { DialogService } from './types';

export const dialog = {
  showMessage: (title, message) =>
    new Promise<void>((resolve) => {
      Alert.alert(title, message, [{ text: 'OK', onPress: () => resolve() }], {
        cancelable: true,
        onDismiss: () => resolve(),
      });
    }),
} satisfies DialogService;
