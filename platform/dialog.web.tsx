import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, spacing } from '../theme';
import type { ConfirmOptions } from './dialog';

export type { ConfirmOptions } from './dialog';

// React Native's Alert does nothing in a browser, so the web form draws its dialogs in the page.

type DialogButton = { text: string; tone: 'plain' | 'cancel' | 'destructive'; onPress?: () => void };
// At least one button, so Escape always has one to press.
type Dialog = { title: string; message: string; buttons: [DialogButton, ...DialogButton[]] };

// Dialogs opened while one shows wait their turn, as they do on phones.
let queue: readonly Dialog[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly Dialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): Dialog | undefined {
  return queue[0];
}

function press(dialog: Dialog, button: DialogButton) {
  if (queue[0] !== dialog) return; // a second click on a dialog already closed
  setQueue(queue.slice(1));
  button.onPress?.();
}

/** An alert dialog with one closing button. */
export function showAlert(title: string, message: string, button = 'OK'): void {
  setQueue([...queue, { title, message, buttons: [{ text: button, tone: 'plain' }] }]);
}

/** Asks before a dangerous action: a cancel-style button that only closes, and a destructive-style one that acts. */
export function confirm({ title, message, cancelText, confirmText, onConfirm }: ConfirmOptions): void {
  const buttons: Dialog['buttons'] = [
    { text: cancelText, tone: 'cancel' },
    { text: confirmText, tone: 'destructive', onPress: onConfirm },
  ];
  setQueue([...queue, { title, message, buttons }]);
}

/** Draws the dialog that is open, over the whole app. Mount it once, at the root. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  if (!dialog) return null;
  // Escape closes the dialog as its first button does: the closing one, or the cancel one.
  const dismiss = () => press(dialog, dialog.buttons[0]);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" style={styles.card}>
          <Text style={styles.title}>{dialog.title}</Text>
          <Text style={styles.message}>{dialog.message}</Text>
          <View style={styles.buttons}>
            {dialog.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(dialog, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, TONE[button.tone]]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: 'rgba(6,12,38,0.6)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  title: { ...font(800, 17), color: colors.text },
  message: { ...font(500, 14), color: colors.textMuted, lineHeight: 20, marginTop: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xs, marginTop: spacing.md },
  button: { paddingHorizontal: spacing.md, paddingVertical: spacing.md, borderRadius: radius.sm },
  pressed: { backgroundColor: colors.surfaceAlt },
  buttonText: font(700, 15),
});

const TONE = StyleSheet.create({
  plain: { color: colors.primary },
  cancel: { color: colors.textMuted },
  destructive: { color: colors.dangerText },
});
