import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useFinance } from '../../session';
import { endSession } from '../../session/sessionStore';
import { json, type SentRequest } from '../../session/testing/fakeFetch';
import { rawFinance, rawInvoice } from '../../session/testing/fixtures';
import { flush } from '../testing/changeRequestServer';
import { secureStore } from '../../platform/testing/secureStoreFake';
import { renderApp } from '../testing/renderApp';
import { device, resetDevice } from './testing/fakeNotifications';
import { useReminderSync } from './useReminderSync';

jest.mock('expo-notifications', () => jest.requireActual('./testing/fakeNotifications').fakeNotifications);

// A screen of invoices beside the reminder sync. Whichever of the two rendered last sets the
// shared query's options, and the layout around the screens renders again often.
function InvoicesWithSync() {
  const finance = useFinance();
  useReminderSync();
  return <Text>{finance.data ? 'invoices shown' : `failure ${String(finance.failure)}`}</Text>;
}

it('with reminders off, leaves a failed invoices load its one retry', async () => {
  let answers = 0;
  const { sent } = await renderApp(
    { '(app)/index': InvoicesWithSync },
    {
      signedIn: true,
      respond: (req: SentRequest) =>
        req.path === '/finance/invoices'
          ? answers++ === 0
            ? json(503, {})
            : json(200, { invoices: [], summary: { open: 0, overdue: 0, openAmount: 0 } })
          : json(404, {}),
    },
  );
  await flush();
  expect(await screen.findByText('invoices shown')).toBeTruthy();
  expect(sent.filter((r) => r.path === '/finance/invoices')).toHaveLength(2);
});

it('schedules nothing when the session ends while the phone is asked for its permission', async () => {
  resetDevice();
  let answer: () => void = () => undefined;
  device.slowPermission = new Promise((resolve) => (answer = () => resolve({ granted: true, status: 'granted' })));
  let asked = 0;
  await renderApp(
    { '(app)/index': InvoicesWithSync },
    {
      signedIn: true,
      respond: (req: SentRequest) =>
        req.path === '/finance/invoices'
          ? (asked++, json(200, rawFinance([rawInvoice({ dueDate: '2099-01-10' })])))
          : json(404, {}),
    },
  );
  // Reminders were on from an earlier launch.
  secureStore.write('sv_reminders', '1');
  await flush();
  expect(await screen.findByText('invoices shown')).toBeTruthy();
  expect(asked).toBe(1);

  // Ended where no screen has seen it yet (an expiry inside the API client, say).
  endSession();
  await act(async () => answer());
  await flush();
  expect(device.scheduled.size).toBe(0);
});
