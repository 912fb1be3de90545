import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useFinance } from '../../session';
import { json, type SentRequest } from '../../session/testing/fakeFetch';
import { flush } from '../testing/changeRequestServer';
import { renderApp } from '../testing/renderApp';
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
  const { sent } = renderApp(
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
