import type { TypedBeforeStart } from './typedBeforeStart';

type Take = (fieldId: string) => TypedBeforeStart | null;

// Each case loads its own copy: the reading is taken once per page load.
function freshTake(page: { field?: { value: string }; focused?: boolean }): Take {
  class FakeInput {
    constructor(readonly value: string) {}
  }
  const field = page.field ? new FakeInput(page.field.value) : null;
  Object.assign(globalThis, {
    HTMLInputElement: FakeInput,
    document: { getElementById: () => field, activeElement: page.focused ? field : null },
  });
  let take!: Take;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
    take = (require('./typedBeforeStart.web') as { takeTypedBeforeStart: Take }).takeTypedBeforeStart;
  });
  return take;
}

describe('what was typed before the app ran', () => {
  const saved = { document: globalThis.document, HTMLInputElement: globalThis.HTMLInputElement };
  afterEach(() => Object.assign(globalThis, saved));

  it.each<[string, Parameters<typeof freshTake>[0], TypedBeforeStart | null]>([
    [
      'digits in the focused field',
      { field: { value: '52998224725' }, focused: true },
      { value: '52998224725', focused: true },
    ],
    ['an untouched field', { field: { value: '' } }, { value: '', focused: false }],
    ['no such field (a screen opened later)', {}, null],
  ])('reads %s', (_case, page, expected) => {
    expect(freshTake(page)('login-document')).toEqual(expected);
  });

  it('is taken once: a sign-in screen drawn after a logout starts empty', () => {
    const take = freshTake({ field: { value: '123' } });
    expect(take('login-document')?.value).toBe('123');
    expect(take('login-document')).toBeNull();
  });
});
