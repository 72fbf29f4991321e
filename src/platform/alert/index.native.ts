import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type * from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // Without buttons, Alert.alert adds an OK button on Android; an empty list keeps none.
  Alert.alert(title, message, buttons ?? [], {
    cancelable: options?.cancelable ?? false,
    onDismiss: options?.onDismiss,
  });
};
