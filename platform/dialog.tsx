import { Alert } from 'react-native';

// .tsx like its web form, though it has no JSX: Metro tries `dialog.web.ts`, then `dialog.ts`, and
// only then `dialog.web.tsx`, so a `dialog.ts` here would be bundled for web too.

export type ConfirmOptions = {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
};

/** An alert dialog with one closing button. */
export function showAlert(title: string, message: string, button = 'OK'): void {
  Alert.alert(title, message, [{ text: button }]);
}

/** Asks before a dangerous action: a cancel-style button that only closes, and a destructive-style one that acts. */
export function confirm({ title, message, cancelText, confirmText, onConfirm }: ConfirmOptions): void {
  Alert.alert(title, message, [
    { text: cancelText, style: 'cancel' },
    { text: confirmText, style: 'destructive', onPress: onConfirm },
  ]);
}

/** Phones draw their dialogs natively; only the web form has something to mount. */
export function DialogHost(): null {
  return null;
}
