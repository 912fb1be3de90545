import type { NotificationResponse } from 'expo-notifications';
// Each call from the package's own file for it: its index also brings the push token modules (the
// Expo and device tokens, their listeners, and a server registration that runs at launch), which
// reminders scheduled on the phone itself never use.
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { dismissAllNotificationsAsync } from 'expo-notifications/build/dismissAllNotificationsAsync';
import { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Linking, Platform } from 'react-native';

import { deleteItem, getItem, setItem } from './secureStore';

/** Local reminders exist on phones only; the web form says false. */
export const REMINDERS_SUPPORTED = true;

/** One local notification at a fixed moment; a tap on it opens `url` inside the app. */
export type Reminder = {
  /** Stable across reschedules, so the same reminder replaces itself instead of doubling. */
  id: string;
  at: Date;
  title: string;
  body: string;
  url: string;
};

export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

// The customer's choice. Not a secret, but the secure store is the app's only device storage.
const CHOICE_KEY = 'sv_reminders';
const CHANNEL_ID = 'lembretes';
// iOS keeps only the 64 soonest local notifications of an app and drops the rest silently.
const IOS_PENDING_LIMIT = 64;

// A reminder that fires while the app is open is still shown, as it would be outside it. Set when
// the app first follows or schedules reminders, not when this module loads.
let handlerSet = false;
function showWhileOpen(): void {
  if (handlerSet) return;
  handlerSet = true;
  try {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  } catch {
    // No native module (a build without it): reminders then do nothing, the app still starts.
  }
}

// Every change to what is scheduled runs one at a time in call order: a sign-out's cancel can
// never be overtaken by a reschedule that started before it.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

// Android 13 asks for the permission only once the app has a channel; reminders are posted to it.
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Lembretes de vencimento',
    importance: AndroidImportance.DEFAULT,
  });
}

export async function reminderPermission(): Promise<ReminderPermission> {
  try {
    const { granted, status } = await getPermissionsAsync();
    if (granted) return 'granted';
    return status === 'undetermined' ? 'undetermined' : 'denied';
  } catch {
    return 'denied';
  }
}

/** Asks the phone (it shows its dialog only while the customer has not answered); true when allowed. */
export async function requestReminderPermission(): Promise<boolean> {
  try {
    await ensureChannel();
    const { granted } = await requestPermissionsAsync();
    return granted;
  } catch {
    return false;
  }
}

export function getRemindersChoice(): Promise<boolean> {
  return inTurn(async () => (await getItem(CHOICE_KEY)) === '1');
}

export function setRemindersChoice(on: boolean): Promise<void> {
  return inTurn(() => (on ? setItem(CHOICE_KEY, '1') : deleteItem(CHOICE_KEY)));
}

/**
 * Makes `list` what is scheduled: every other scheduled notification of the app is cancelled
 * (all of them are reminders), and each one still ahead is scheduled again, replacing itself.
 */
export function scheduleReminders(list: readonly Reminder[]): Promise<void> {
  showWhileOpen();
  return inTurn(async () => {
    const now = Date.now();
    const wanted = list
      .filter((reminder) => reminder.at.getTime() > now)
      .sort((a, b) => a.at.getTime() - b.at.getTime())
      .slice(0, IOS_PENDING_LIMIT);
    const ids = new Set(wanted.map((reminder) => reminder.id));
    await ensureChannel();
    for (const request of await getAllScheduledNotificationsAsync()) {
      if (!ids.has(request.identifier)) await cancelScheduledNotificationAsync(request.identifier);
    }
    for (const reminder of wanted) {
      await scheduleNotificationAsync({
        identifier: reminder.id,
        content: { title: reminder.title, body: reminder.body, data: { url: reminder.url } },
        trigger: { type: SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL_ID },
      });
    }
  });
}

/**
 * Reminders end on this device: nothing stays scheduled, those already delivered leave the
 * notification list, a tap not yet handled is dropped, and the choice is forgotten, so whoever
 * signs in next starts with reminders off. Each step runs even when one before it fails.
 */
export function cancelAllReminders(): Promise<void> {
  return inTurn(async () => {
    const steps: (() => unknown)[] = [
      () => cancelAllScheduledNotificationsAsync(),
      () => dismissAllNotificationsAsync(),
      () => clearLastNotificationResponse(),
      () => deleteItem(CHOICE_KEY),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch {
        // The next step still runs: a failed dismiss must not keep the choice.
      }
    }
  });
}

// The tap last handed over, so one tap never opens its invoice twice (it can arrive both as the
// launch's last response and through the listener).
let handledTap: string | null = null;

function urlOfTap(response: NotificationResponse | null | undefined): string | null {
  if (!response || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return null;
  const { request, date } = response.notification;
  const key = `${request.identifier}@${date}`;
  if (key === handledTap) return null;
  handledTap = key;
  try {
    // Handled: a later mount of the signed-in layout must not open it again.
    clearLastNotificationResponse();
  } catch {
    // Without it the key above still stops a repeat in this run.
  }
  const url = request.content.data?.url;
  return typeof url === 'string' ? url : null;
}

/**
 * Calls `onTap` with the url of each reminder the customer taps from now on, and first with the
 * one whose tap opened the app, if any. Gives the function that stops listening.
 */
export function onReminderTap(onTap: (url: string) => void): () => void {
  showWhileOpen();
  const deliver = (response: NotificationResponse | null | undefined) => {
    const url = urlOfTap(response);
    if (url !== null) onTap(url);
  };
  let subscription: { remove: () => void } | null = null;
  try {
    subscription = addNotificationResponseReceivedListener(deliver);
    deliver(getLastNotificationResponse());
  } catch {
    // No native module: there are no taps to follow.
  }
  return () => subscription?.remove();
}

/** The app's page in the phone's settings, where a refused permission can be given after all. */
export function openNotificationSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
