import { act } from 'expo-router/testing-library';

import { json, type FakeAnswer, type SentRequest } from '../../session/testing/fakeFetch';

export const CHANGE = '/plans/change-request';

/** Lets pending answers and the cache's batched notifications reach the screen. */
export const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * A server whose change requests stay pending until the test settles them, one by one in the
 * order they were sent; `/me` answers as `me` says.
 */
export function changeRequestServer(me: () => FakeAnswer | Promise<FakeAnswer>) {
  const held: ((answer: FakeAnswer) => void)[] = [];
  const respond = (req: SentRequest) => {
    if (req.path === '/me') return me();
    if (req.path === CHANGE) return new Promise<FakeAnswer>((resolve) => held.push(resolve));
    return json(404, {});
  };
  const settle = async (answer: FakeAnswer) => {
    await flush();
    await act(async () => held.shift()!(answer));
    await flush();
  };
  return { respond, settle };
}
