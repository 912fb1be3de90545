// Test helper: a stand-in for expo-notifications that remembers what is scheduled, answers the
// permission as the test says, and delivers taps. Install it with
//   jest.mock('expo-notifications', () => jest.requireActual('./testing/fakeNotifications').fakeNotifications);
import type { NotificationRequestInput, NotificationResponse } from 'expo-notifications';

type Permission = { granted: boolean; status: 'granted' | 'denied' | 'undetermined' };
type TapListener = (response: NotificationResponse) => void;

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/** What the phone holds and how it answers; `resetDevice` puts it back. */
export const device = {
  scheduled: new Map<string, NotificationRequestInput>(),
  permission: { granted: false, status: 'undetermined' } as Permission,
  /** When set, a permission read waits for it, as a slow phone would. */
  slowPermission: null as Promise<Permission> | null,
  /** What the phone's dialog answers. */
  answer: 'granted' as 'granted' | 'denied',
  requests: 0,
  dismissed: 0,
  last: null as NotificationResponse | null,
  listeners: new Set<TapListener>(),
};

export function resetDevice(): void {
  device.scheduled.clear();
  device.permission = { granted: false, status: 'undetermined' };
  device.slowPermission = null;
  device.answer = 'granted';
  device.requests = 0;
  device.dismissed = 0;
  device.last = null;
  device.listeners.clear();
}

/** What is scheduled, as id → body, soonest first. */
export function scheduledBodies(): Record<string, string> {
  const entries = [...device.scheduled.values()]
    .map((r) => ({ id: r.identifier!, body: r.content.body!, at: Number(dateOf(r)) }))
    .sort((a, b) => a.at - b.at);
  return Object.fromEntries(entries.map((e) => [e.id, e.body]));
}

export function dateOf(request: NotificationRequestInput): Date {
  return (request.trigger as { date: Date }).date;
}

function responseTo(identifier: string, url: unknown, actionIdentifier = DEFAULT_ACTION): NotificationResponse {
  return {
    actionIdentifier,
    notification: {
      date: Date.now(),
      request: {
        identifier,
        content: { title: 'Fatura Solvira', subtitle: null, body: '', data: { url }, sound: null },
        trigger: null,
      },
    },
  } as unknown as NotificationResponse;
}

/** The customer taps a delivered reminder while the app runs. */
export function tap(identifier: string, url: unknown, actionIdentifier?: string): void {
  const response = responseTo(identifier, url, actionIdentifier);
  device.last = response;
  for (const listener of device.listeners) listener(response);
}

/** The customer tapped a reminder while the app was closed: the launch finds it waiting. */
export function tappedBeforeLaunch(identifier: string, url: unknown): void {
  device.last = responseTo(identifier, url);
}

export const fakeNotifications = {
  DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: () => undefined,
  getPermissionsAsync: async () => device.slowPermission ?? device.permission,
  requestPermissionsAsync: async () => {
    device.requests += 1;
    device.permission =
      device.answer === 'granted' ? { granted: true, status: 'granted' } : { granted: false, status: 'denied' };
    return device.permission;
  },
  setNotificationChannelAsync: async () => null,
  getAllScheduledNotificationsAsync: async () => [...device.scheduled.values()],
  scheduleNotificationAsync: async (request: NotificationRequestInput) => {
    device.scheduled.set(request.identifier!, request);
    return request.identifier!;
  },
  cancelScheduledNotificationAsync: async (id: string) => {
    device.scheduled.delete(id);
  },
  cancelAllScheduledNotificationsAsync: async () => {
    device.scheduled.clear();
  },
  dismissAllNotificationsAsync: async () => {
    device.dismissed += 1;
  },
  addNotificationResponseReceivedListener: (listener: TapListener) => {
    device.listeners.add(listener);
    return { remove: () => device.listeners.delete(listener) };
  },
  getLastNotificationResponse: () => device.last,
  clearLastNotificationResponse: () => {
    device.last = null;
  },
};
