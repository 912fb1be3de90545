import { useEffect, useId, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle, type ViewInstance } from 'react-native';

import { colors, font, radius, space } from '../theme';
import { onAnnounce } from './announce.web';
import type { ConfirmOptions } from './dialog';
import { hideOutside } from './hideOutside';

export type { ConfirmOptions } from './dialog';

// React Native's Alert does nothing in a browser, so the web form draws its dialogs in the page.

type DialogButton = { text: string; tone: 'plain' | 'cancel' | 'destructive'; onPress?: () => void };
// At least one button, so Escape always has one to press.
type Dialog = { title: string; message: string; buttons: [DialogButton, ...DialogButton[]] };

// Dialogs opened while one shows wait their turn, as they do on phones.
let queue: readonly Dialog[] = [];
const listeners = new Set<() => void>();

// Where focus goes back to once the last dialog closes: the control that opened the first one.
let opener: HTMLElement | null = null;
// A button busy with the request that opens a dialog may have lost focus by the time it opens.
let lastFocused: HTMLElement | null = null;

const hasDom = typeof document !== 'undefined';

if (hasDom) {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

function setQueue(next: readonly Dialog[]) {
  if (hasDom && queue.length === 0 && next.length > 0) {
    const active = document.activeElement;
    opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  }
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

/** Asks before an action: a cancel-style button that only closes, and one that acts, destructive-style unless told. */
export function confirm({
  title,
  message,
  cancelText,
  confirmText,
  onConfirm,
  destructive = true,
}: ConfirmOptions): void {
  const buttons: Dialog['buttons'] = [
    { text: cancelText, tone: 'cancel' },
    { text: confirmText, tone: destructive ? 'destructive' : 'plain', onPress: onConfirm },
  ];
  setQueue([...queue, { title, message, buttons }]);
}

function focusElement(element: unknown) {
  if (hasDom && element instanceof HTMLElement && element.isConnected) element.focus();
}

/** Draws the dialog that is open, over the whole app, and the region that reads announcements. Mount it once, at the root. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  const wasOpen = useRef(false);
  const region = useRef<ViewInstance>(null);

  // Once no dialog is left, focus goes back to where it was before the first one opened.
  useEffect(() => {
    if (dialog) {
      wasOpen.current = true;
    } else if (wasOpen.current) {
      wasOpen.current = false;
      const target = opener;
      opener = null;
      focusElement(target);
    }
  }, [dialog]);

  return (
    <>
      <LiveRegion regionRef={region} />
      {dialog ? <DialogBox dialog={dialog} region={region} /> : null}
    </>
  );
}

/** The element under the body that holds `element`: the modal's own layer, with its focus trap. */
function layerOf(element: HTMLElement): HTMLElement {
  let layer = element;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  return layer;
}

function DialogBox({ dialog, region }: { dialog: Dialog; region: RefObject<ViewInstance | null> }) {
  const id = useId();
  const firstButton = useRef<ViewInstance>(null);
  const card = useRef<ViewInstance>(null);
  // While any dialog shows, the page behind it can be neither reached nor read; the live region
  // inside the app is kept out of that, so announcements still speak.
  useEffect(() => {
    const box: unknown = card.current;
    const live: unknown = region.current;
    if (!hasDom || !(box instanceof HTMLElement)) return;
    return hideOutside(live instanceof HTMLElement ? [layerOf(box), live] : [layerOf(box)]);
  }, [region]);
  // Each dialog starts on its first button, the one that only closes. The modal's own trap keeps
  // Tab inside while it shows.
  useEffect(() => {
    focusElement(firstButton.current);
  }, [dialog]);

  // Escape closes the dialog as its first button does: the closing one, or the cancel one.
  const dismiss = () => press(dialog, dialog.buttons[0]);
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;
  // The modal's own box is the dialog (react-native-web gives it the role and aria-modal): these name it.
  const names = { 'aria-labelledby': titleId, 'aria-describedby': messageId } as object;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} {...names}>
      <View style={styles.backdrop}>
        <View ref={card} style={styles.card}>
          <Text nativeID={titleId} style={styles.title}>
            {dialog.title}
          </Text>
          <DialogMessage id={messageId} text={dialog.message} />
          <View style={styles.buttons}>
            {dialog.buttons.map((button, i) => (
              <Pressable
                key={button.text}
                ref={i === 0 ? firstButton : undefined}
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

/**
 * The message, in the room the title and the buttons leave it: at a large text size or in a short
 * window it scrolls there, and then takes the focus too, so the keys can scroll it.
 */
function DialogMessage({ id, text }: { id: string; text: string }) {
  const [room, setRoom] = useState(0);
  const [height, setHeight] = useState(0);
  const scrolls = height > room + 1;
  return (
    <ScrollView
      style={[styles.message, { minHeight: Math.min(height, MESSAGE_KEPT) }, scrolls && styles.messageScrolls]}
      // Not false: react-native-web draws that as tabindex -1, which the modal's focus trap still focuses.
      focusable={scrolls || undefined}
      onLayout={(event) => setRoom(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, next) => setHeight(next)}
    >
      <Text nativeID={id} style={styles.messageText}>
        {text}
      </Text>
    </ScrollView>
  );
}

/** A polite live region, out of sight, that reads each announced text once. */
function LiveRegion({ regionRef }: { regionRef: RefObject<ViewInstance | null> }) {
  const [said, setSaid] = useState<{ text: string; n: number } | null>(null);
  useEffect(() => onAnnounce((text) => setSaid((prev) => ({ text, n: (prev?.n ?? 0) + 1 }))), []);
  return (
    <View ref={regionRef} aria-live="polite" style={styles.offscreen}>
      {/* A new node each time, so the same text twice is read twice. */}
      {said ? <Text key={said.n}>{said.text}</Text> : null}
    </View>
  );
}

// However large the title and the buttons grow, this much of the message stays in sight (or all
// of a shorter one); where that leaves no room, the whole card scrolls.
const MESSAGE_KEPT = 64;
const scrollsWhenTaller = { overflowY: 'auto' } as ViewStyle;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[11],
    paddingVertical: space[8],
    backgroundColor: colors.backdrop,
  },
  // As wide as a phone on its side allows: a large text then keeps its title and buttons on fewer lines.
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    paddingTop: space[11],
    paddingHorizontal: space[11],
    paddingBottom: space[4],
    ...scrollsWhenTaller,
  },
  title: { ...font(800, 17), color: colors.text, flexShrink: 0 },
  message: { flexGrow: 0, flexShrink: 1, marginTop: space[4] },
  // Rules above and below say there is more to scroll to.
  messageScrolls: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: colors.border },
  messageText: { ...font(500, 14), color: colors.textMuted, lineHeight: 20 },
  // Side by side while they fit; then one under the other, in the same order.
  buttons: {
    flexShrink: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: space[2],
    marginTop: space[6],
  },
  button: { maxWidth: '100%', paddingHorizontal: space[6], paddingVertical: space[6], borderRadius: radius.sm },
  pressed: { backgroundColor: colors.surfaceAlt },
  buttonText: font(700, 15),
  offscreen: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});

const TONE = StyleSheet.create({
  plain: { color: colors.primary },
  cancel: { color: colors.textMuted },
  destructive: { color: colors.dangerText },
});
