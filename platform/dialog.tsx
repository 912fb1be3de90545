import { Alert } from 'react-native';

// .tsx like its web form, though it has no JSX: Metro tries `dialog.web.ts`, then `dialog.ts`, and
// only then `dialog.web.tsx`, so a `dialog.ts` here would be bundled for web too.

export type ConfirmOptions = {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
  /** Whether the confirming button is drawn as a danger (leaving the account); true unless told. */
  destructive?: boolean;
};

/** An alert dialog with one closing button. */
export function showAlert(title: string, message: string, button = 'OK'): void {
  Alert.alert(title, message, [{ text: button }]);
}

/** Asks before an action: a cancel-style button that only closes, and one that acts, destructive-style unless told. */
export function confirm({
  title,
  message,
  cancelText,
  confirmText,
  onConfirm,
  destructive = true,
}: ConfirmOptions): void {
  Alert.alert(title, message, [
    { text: cancelText, style: 'cancel' },
    { text: confirmText, style: destructive ? 'destructive' : 'default', onPress: onConfirm },
  ]);
}

/** Phones draw their dialogs natively; only the web form has something to mount. */
export function DialogHost(): null {
  return null;
}
