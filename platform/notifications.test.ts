// eslint-disable-next-line no-restricted-imports -- the fake of the whole package, which jest maps the deep imports to
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import {
  cancelAllReminders,
  getRemindersChoice,
  onReminderTap,
  openNotificationSettings,
  reminderPermission,
  requestReminderPermission,
  scheduleReminders,
  setRemindersChoice,
  type Reminder,
} from './notifications';
import { secureStore } from './testing/secureStoreFake';

// A phone that remembers what is scheduled; each call can be made to fail or to wait.
const mockScheduled = new Map<string, Notifications.NotificationRequestInput>();
const mockTaps = new Set<(response: Notifications.NotificationResponse) => void>();
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...mockScheduled.values()]),
  scheduleNotificationAsync: jest.fn(async (request: Notifications.NotificationRequestInput) => {
    mockScheduled.set(request.identifier!, request);
    return request.identifier;
  }),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    mockScheduled.delete(id);
  }),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => mockScheduled.clear()),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn((listener) => {
    mockTaps.add(listener);
    return { remove: () => mockTaps.delete(listener) };
  }),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

const native = jest.mocked(Notifications);

const HOUR = 3_600_000;
const reminder = (id: string, inHours: number): Reminder => ({
  id,
  at: new Date(Date.now() + inHours * HOUR),
  title: 'Fatura Solvira',
  body: `corpo ${id}`,
  url: `/fatura/${id}`,
});
const request = (r: Reminder) => ({ identifier: r.id, content: { body: r.body }, trigger: {} });

const response = (identifier: string, url: unknown, date = 1, action: string = native.DEFAULT_ACTION_IDENTIFIER) =>
  ({
    actionIdentifier: action,
    notification: { date, request: { identifier, content: { data: { url } } } },
  }) as unknown as Notifications.NotificationResponse;

beforeEach(() => {
  jest.clearAllMocks();
  mockScheduled.clear();
  mockTaps.clear();
  secureStore.clear();
});

describe('scheduling', () => {
  it('makes the list what is scheduled: stale ones cancelled, the rest at their moment, with their link', async () => {
    const kept = reminder('fat-1-0d', 30);
    const added = reminder('fat-2-3d', 10);
    mockScheduled.set('fat-old-0d', request(reminder('fat-old-0d', 5)) as never);
    mockScheduled.set(kept.id, request(kept) as never);

    await scheduleReminders([kept, added, reminder('fat-3-0d', -1)]);

    expect(native.cancelScheduledNotificationAsync.mock.calls).toEqual([['fat-old-0d']]);
    expect([...mockScheduled.keys()].sort()).toEqual(['fat-1-0d', 'fat-2-3d']);
    expect(mockScheduled.get('fat-2-3d')).toEqual({
      identifier: 'fat-2-3d',
      content: { title: 'Fatura Solvira', body: 'corpo fat-2-3d', data: { url: '/fatura/fat-2-3d' } },
      trigger: { type: 'date', date: added.at, channelId: 'lembretes' },
    });
  });

  it('keeps to the 64 soonest, as iOS would silently drop the others', async () => {
    const list = Array.from({ length: 70 }, (_, i) => reminder(`r${i}`, 70 - i));
    await scheduleReminders(list);
    expect(mockScheduled.size).toBe(64);
    expect(mockScheduled.has('r69')).toBe(true);
    expect(mockScheduled.has('r5')).toBe(false);
  });

  it('on Android, sets up the reminders channel before asking and before scheduling', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    native.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
    await requestReminderPermission();
    await scheduleReminders([reminder('fat-1-0d', 5)]);
    expect(native.setNotificationChannelAsync).toHaveBeenCalledWith('lembretes', {
      name: 'Lembretes de vencimento',
      importance: 3,
    });
    const channel = native.setNotificationChannelAsync.mock.invocationCallOrder;
    expect(channel[0]).toBeLessThan(native.requestPermissionsAsync.mock.invocationCallOrder[0]!);
    expect(channel[1]).toBeLessThan(native.scheduleNotificationAsync.mock.invocationCallOrder[0]!);
  });

  it('a cancel asked for while a reschedule runs comes after it: nothing is left', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<[]>((resolve) => (release = () => resolve([])));
    native.getAllScheduledNotificationsAsync.mockReturnValueOnce(held);
    const scheduling = scheduleReminders([reminder('fat-1-0d', 5)]);
    const cancelling = cancelAllReminders();
    release();
    await Promise.all([scheduling, cancelling]);
    expect(mockScheduled.size).toBe(0);
  });
});

describe('ending reminders', () => {
  it('cancels, clears the notification list, drops a pending tap and forgets the choice, even past a failure', async () => {
    await setRemindersChoice(true);
    expect(await getRemindersChoice()).toBe(true);
    mockScheduled.set('fat-1-0d', request(reminder('fat-1-0d', 5)) as never);
    native.dismissAllNotificationsAsync.mockRejectedValueOnce(new Error('no'));

    await cancelAllReminders();

    expect(mockScheduled.size).toBe(0);
    expect(native.dismissAllNotificationsAsync).toHaveBeenCalled();
    expect(native.clearLastNotificationResponse).toHaveBeenCalled();
    expect(await getRemindersChoice()).toBe(false);
  });
});

describe('permission', () => {
  it.each<[string, string, object]>([
    ['allowed', 'granted', { granted: true, status: 'granted' }],
    ['refused', 'denied', { granted: false, status: 'denied' }],
    ['never asked', 'undetermined', { granted: false, status: 'undetermined' }],
  ])('%s reads as %s', async (_case, expected, answer) => {
    native.getPermissionsAsync.mockResolvedValue(answer as never);
    expect(await reminderPermission()).toBe(expected);
  });

  it('a request that fails is a refusal', async () => {
    native.requestPermissionsAsync.mockRejectedValue(new Error('no module'));
    expect(await requestReminderPermission()).toBe(false);
  });

  it('"Abrir ajustes" fails quietly', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no'));
    expect(() => openNotificationSettings()).not.toThrow();
    await Promise.resolve();
    expect(openSettings).toHaveBeenCalled();
  });
});

describe('taps', () => {
  it('shows a reminder that fires while the app is open once the app follows taps, not on import', async () => {
    let fresh!: { module: typeof import('./notifications'); native: jest.Mocked<typeof Notifications> };
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, loaded here
      fresh = { module: require('./notifications'), native: require('expo-notifications') };
    });
    expect(fresh.native.setNotificationHandler).not.toHaveBeenCalled();
    fresh.module.onReminderTap(() => undefined)();
    fresh.module.onReminderTap(() => undefined)();
    expect(fresh.native.setNotificationHandler).toHaveBeenCalledTimes(1);
    const handler = fresh.native.setNotificationHandler.mock.calls[0]![0]!;
    await expect(handler.handleNotification({} as Notifications.Notification)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  it('hands over the tap that opened the app once, then each tap while it runs', () => {
    native.getLastNotificationResponse.mockReturnValueOnce(response('fat-1-0d', '/fatura/fat-1', 100));
    const urls: string[] = [];
    const stop = onReminderTap((url) => urls.push(url));
    expect(urls).toEqual(['/fatura/fat-1']);
    expect(native.clearLastNotificationResponse).toHaveBeenCalled();

    // The same tap again through the listener, then a new one.
    for (const listener of mockTaps) listener(response('fat-1-0d', '/fatura/fat-1', 100));
    for (const listener of mockTaps) listener(response('fat-2-3d', '/fatura/fat-2', 200));
    expect(urls).toEqual(['/fatura/fat-1', '/fatura/fat-2']);

    stop();
    expect(mockTaps.size).toBe(0);
  });

  it.each([
    ['a dismissal', response('fat-3-0d', '/fatura/fat-3', 300, 'expo.modules.notifications.actions.DISMISS')],
    ['a notification without a link', response('fat-4-0d', undefined, 400)],
  ])('ignores %s', (_case, tap) => {
    const urls: string[] = [];
    onReminderTap((url) => urls.push(url))();
    const listener = native.addNotificationResponseReceivedListener.mock.calls[0]![0];
    listener(tap);
    expect(urls).toEqual([]);
  });
});
