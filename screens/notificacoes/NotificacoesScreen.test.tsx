import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, Linking, Pressable, Text } from 'react-native';

import { financeKey, useAuth } from '../../session';
import { json, type SentRequest } from '../../session/testing/fakeFetch';
import { rawInvoice } from '../../session/testing/fixtures';
import { flush } from '../testing/changeRequestServer';
import { secureStore } from '../../platform/testing/secureStoreFake';
import { renderApp } from '../testing/renderApp';
import { APP_ROUTE_PROBES } from '../testing/routeProbes';
import { NotificacoesScreen } from './NotificacoesScreen';
import { device, resetDevice, scheduledBodies, tap, tappedBeforeLaunch } from './testing/fakeNotifications';

jest.mock('expo-notifications', () => jest.requireActual('./testing/fakeNotifications').fakeNotifications);

const pad = (n: number) => String(n).padStart(2, '0');
/** The calendar date `days` from today on the phone. */
const inDays = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

const bill = (id: string, days: number, status = 'open', amount = 129.9) =>
  rawInvoice({ id, status, dueDate: inDays(days), amount });

let invoices: object[] = [];
const respond = (req: SentRequest) => {
  if (req.path === '/finance/invoices') return json(200, { invoices, summary: {} });
  if (req.path === '/auth/logout') return json(200, {});
  return json(404, {});
};

function InvoiceProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`invoice ${id}`}</Text>;
}

function LeaveProbe() {
  const { logout } = useAuth();
  return (
    <Pressable accessibilityRole="button" onPress={() => void logout()}>
      <Text>Sair</Text>
    </Pressable>
  );
}

/** The real guards and tab group, signed in, with the reminders screen and probes elsewhere. */
async function launch(url = '/', before: () => void = () => undefined) {
  const app = await renderApp(
    {
      ...APP_ROUTE_PROBES,
      '(app)/notificacoes': NotificacoesScreen,
      '(app)/fatura/[id]': InvoiceProbe,
      '(app)/perfil': LeaveProbe,
    },
    { url, signedIn: true, respond },
  );
  // The restore has not answered yet: what a relaunch finds on the device goes in now.
  before();
  await flush();
  await flush();
  return app;
}

async function openScreen(before?: () => void) {
  const app = await launch('/', before);
  act(() => router.push('/notificacoes'));
  await flush();
  return app;
}

const reminderSwitch = () => screen.getByRole('switch', { name: 'Lembretes de vencimento' });
async function toggle(on: boolean) {
  await act(async () => {
    fireEvent(reminderSwitch(), 'valueChange', on);
  });
  await flush();
  await flush();
}

const REFUSED = 'Ative as notificações do Solvira nos ajustes do aparelho.';

const FAT_1 = {
  [`fatura-fat-1-${inDays(10)}-3d`]: 'Sua fatura de R$ 129,90 vence em 3 dias',
  [`fatura-fat-1-${inDays(10)}-0d`]: 'Sua fatura de R$ 129,90 vence hoje',
};

let announce: jest.SpyInstance;
beforeEach(() => {
  resetDevice();
  invoices = [bill('fat-1', 10), bill('fat-0', 5, 'paid')];
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});
afterEach(() => announce.mockRestore());

describe('turning reminders on', () => {
  it('is off until the customer turns it on; then asks the phone and schedules the open invoices', async () => {
    const { sent } = await openScreen();
    expect(screen.getByText('Avisamos 3 dias antes e no dia do vencimento, às 9h.')).toBeTruthy();
    expect(reminderSwitch().props.value).toBe(false);
    // Off, the layout asks the server for nothing on the reminders' behalf.
    expect(sent.filter((r) => r.path === '/finance/invoices')).toEqual([]);
    expect(device.requests).toBe(0);

    await toggle(true);

    expect(device.requests).toBe(1);
    expect(reminderSwitch().props.value).toBe(true);
    expect(scheduledBodies()).toEqual(FAT_1);
    expect(secureStore.read('sv_reminders')).toBe('1');
    expect(screen.queryByText(REFUSED)).toBeNull();
  });

  it('keeps it off on a refusal, says so, and offers the settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await openScreen();
    device.answer = 'denied';

    await toggle(true);

    expect(reminderSwitch().props.value).toBe(false);
    expect(screen.getByText(REFUSED)).toBeTruthy();
    expect(announce).toHaveBeenCalledWith(REFUSED);
    expect(device.scheduled.size).toBe(0);
    expect(secureStore.has('sv_reminders')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir ajustes' }));
    expect(openSettings).toHaveBeenCalled();
    openSettings.mockRestore();
  });

  it('after a relaunch, reschedules without asking again', async () => {
    await launch('/', () => {
      secureStore.write('sv_reminders', '1');
      device.permission = { granted: true, status: 'granted' };
    });
    await flush();
    expect(scheduledBodies()).toEqual(FAT_1);
    expect(device.requests).toBe(0);
  });

  it('reads as off, with the way back, when the permission was taken away in the settings', async () => {
    await openScreen(() => {
      secureStore.write('sv_reminders', '1');
      device.permission = { granted: false, status: 'denied' };
    });
    expect(reminderSwitch().props.value).toBe(false);
    expect(screen.getByText(REFUSED)).toBeTruthy();
    expect(device.scheduled.size).toBe(0);
  });
});

describe('keeping in step', () => {
  it('follows the finance answer: a paid invoice loses its reminders, a new one gets them', async () => {
    const { cache } = await openScreen();
    await toggle(true);
    expect(scheduledBodies()).toEqual(FAT_1);

    invoices = [bill('fat-1', 10, 'paid'), bill('fat-2', 2, 'overdue', 99)];
    await act(() => cache.invalidateQueries({ queryKey: financeKey() }));
    await flush();
    await flush();

    // Due in 2 days: its 3-day reminder has passed already.
    expect(scheduledBodies()).toEqual({ [`fatura-fat-2-${inDays(2)}-0d`]: 'Sua fatura de R$ 99,00 vence hoje' });
  });

  it('keeps both invoices of one id on the phone, neither replacing the other', async () => {
    invoices = [bill('fat-1', 10), bill('fat-1', 40, 'open', 99)];
    await openScreen();
    await toggle(true);
    expect(scheduledBodies()).toEqual({
      ...FAT_1,
      [`fatura-fat-1-${inDays(40)}-3d`]: 'Sua fatura de R$ 99,00 vence em 3 dias',
      [`fatura-fat-1-${inDays(40)}-0d`]: 'Sua fatura de R$ 99,00 vence hoje',
    });
  });

  it('cancels everything when turned off', async () => {
    await openScreen();
    await toggle(true);
    await toggle(false);
    expect(reminderSwitch().props.value).toBe(false);
    expect(device.scheduled.size).toBe(0);
    expect(secureStore.has('sv_reminders')).toBe(false);
  });

  it('cancels everything at sign-out, and the next customer starts with reminders off', async () => {
    await openScreen();
    await toggle(true);
    act(() => router.push('/perfil'));
    await flush();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    });
    await flush();
    await flush();
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(device.scheduled.size).toBe(0);
    expect(device.dismissed).toBeGreaterThan(0);
    expect(secureStore.has('sv_reminders')).toBe(false);
  });
});

describe('a tapped reminder', () => {
  it('opens its invoice', async () => {
    await launch();
    expect(screen.getByText('home screen')).toBeTruthy();
    act(() => tap('fatura-fat-1-0d', '/fatura/fat-1'));
    await flush();
    expect(screen.getByText('invoice fat-1')).toBeTruthy();
  });

  it('that launched the app opens its invoice once the session is restored, and only once', async () => {
    tappedBeforeLaunch('fatura-fat-7-3d', '/fatura/fat-7');
    await launch();
    expect(screen.getByText('invoice fat-7')).toBeTruthy();
    expect(device.last).toBeNull();
  });

  it.each([
    ['a link elsewhere', '/perfil'],
    ['no link', undefined],
  ])('with %s opens nothing', async (_case, url) => {
    await launch();
    act(() => tap('fatura-fat-1-0d', url));
    await flush();
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});
