/**
 * @jest-environment ./platform/testing/browserEnvironment.js
 */
// The chips as react-native-web draws them: a browser drops accessibilityState, so the chosen
// filter must reach it another way.
import { act, useState } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../theme/fonts', () => ({}));
// The chips need only the tap; the rest of the kit brings native gradients.
jest.mock('../../ui', () => ({ Tap: jest.requireActual('../../ui/Tap').Tap }));

// eslint-disable-next-line import/first
import { FilterChips } from './Chip';
// eslint-disable-next-line import/first
import type { FilterKey } from './filters';
// eslint-disable-next-line import/first
import { pagePerTest } from '../../platform/testing/domPage';

const page = pagePerTest();

function Chosen() {
  const [key, setKey] = useState<FilterKey>('todas');
  return <FilterChips chosen={key} onChoose={setKey} />;
}

it('marks the chosen filter as a pressed toggle button, in a group named for what it filters', () => {
  page().draw(<Chosen />);
  const { host } = page();
  const pressed = () =>
    [...host.querySelectorAll('button')].map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-pressed')]);

  expect(host.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe('Filtrar faturas');
  expect(pressed()).toEqual([
    ['Todas', 'true'],
    ['Em aberto', 'false'],
    ['Pagas', 'false'],
  ]);
  act(() => host.querySelector<HTMLElement>('[aria-label="Pagas"]')!.click());
  expect(pressed()).toEqual([
    ['Todas', 'false'],
    ['Em aberto', 'false'],
    ['Pagas', 'true'],
  ]);
});
