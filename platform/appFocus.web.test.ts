import { watchAppFocus } from './appFocus.web';

it('follows the tab becoming visible and hidden, and stops when asked', () => {
  const page = new EventTarget() as EventTarget & { visibilityState: string };
  (globalThis as { document?: unknown }).document = page;
  try {
    const onFocus = jest.fn();
    const stop = watchAppFocus(onFocus);
    for (const state of ['hidden', 'visible']) {
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
    }
    stop();
    page.dispatchEvent(new Event('visibilitychange'));
    expect(onFocus.mock.calls).toEqual([[false], [true]]);
  } finally {
    delete (globalThis as { document?: unknown }).document;
  }
});
