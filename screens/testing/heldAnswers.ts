// Test helper: a server that keeps its answers to one path until the test hands them over.
import { act, waitFor } from 'expo-router/testing-library';

import { json, type FakeAnswer, type SentRequest } from '../../session/testing/fakeFetch';

/**
 * Requests to `path` wait, each until `settle` answers it, oldest first (once it has been sent);
 * every other path gets 404.
 */
export function heldAnswers(path: string) {
  const pending: ((answer: FakeAnswer) => void)[] = [];
  const respond = (req: SentRequest) =>
    req.path === path ? new Promise<FakeAnswer>((resolve) => pending.push(resolve)) : json(404, {});
  const settle = async (answer: FakeAnswer) => {
    await waitFor(() => expect(pending).not.toHaveLength(0));
    await act(async () => pending.shift()!(answer));
  };
  return { respond, settle };
}
