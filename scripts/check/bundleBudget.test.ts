import { type Budget, check, growths, recorded } from './bundleBudget';
import { copiesOf, partsOf, partsOfAny } from './bundleParts';

const budget = (bytes: number, parts: Record<string, number> = {}): Budget => ({
  tolerance: 0.01,
  bundles: { web: { bytes, why: 'as shipped', parts } },
});

describe('a bundle against its budget', () => {
  test.each<[string, number, boolean]>([
    ['smaller', 90_000, false],
    ['the same', 100_000, false],
    ['at 1 % over', 101_000, false],
    ['just past 1 %', 101_001, true],
    ['far over', 150_000, true],
  ])('%s (%p bytes against 100,000): over %p', (_, bytes, fails) => {
    const { over, lines } = check(budget(100_000), { web: { bytes, parts: {} } });
    expect(over).toEqual(fails ? ['web'] : []);
    expect(lines[0]).toMatch(fails ? /^✗ web: .* over its budget of 97\.7 KB/ : /^✓ web: /);
  });

  test('over budget, it names what grew most first, new packages included, and not what shrank', () => {
    const was = { 'app: screens': 40_000, '@tanstack/query-core': 60_000, 'expo-router': 300_000 };
    const now = { 'app: screens': 45_000, '@tanstack/query-core': 120_000, 'expo-router': 290_000, 'big-lib': 20_000 };
    const { over, lines } = check(budget(400_000, was), { web: { bytes: 475_000, parts: now } });
    expect(over).toEqual(['web']);
    expect(lines.slice(1).map((line) => line.trim())).toEqual([
      '+58.6 KB  @tanstack/query-core (58.6 KB → 117.2 KB)',
      '+19.5 KB  big-lib (new → 19.5 KB)',
      '+4.9 KB  app: screens (39.1 KB → 43.9 KB)',
    ]);
  });

  test('a package bundled from two install folders fails, even within the budget', () => {
    const copies = { '@tanstack/query-core': ['/n/@tanstack/query-core', '/n/persister/n/@tanstack/query-core'] };
    const { over, lines } = check(budget(100_000), { web: { bytes: 90_000, parts: {}, copies } });
    expect(over).toEqual(['web']);
    expect(lines[0]).toBe(
      '✗ web: @tanstack/query-core twice, from /n/@tanstack/query-core and /n/persister/n/@tanstack/query-core',
    );
  });

  test('a bundle the export lacks fails', () => {
    expect(check(budget(100_000), {}).over).toEqual(['web']);
  });

  test('growths leave out changes under half a KB', () => {
    expect(growths({ a: 1000 }, { a: 1511, b: 600 })).toEqual(['+0.6 KB  b (new → 0.6 KB)']);
  });
});

describe('recording the budget', () => {
  const measured = { web: { bytes: 5000, parts: { b: 3000, a: 2000 } } };

  test('keeps each bundle’s why, or takes the one given', () => {
    expect(recorded(budget(4000), measured).bundles.web).toEqual({
      bytes: 5000,
      why: 'as shipped',
      parts: { a: 2000, b: 3000 },
    });
    expect(recorded(budget(4000), measured, 'the invoice chart').bundles.web?.why).toBe('the invoice chart');
  });

  test('asks why for a bundle that had no budget', () => {
    expect(() => recorded(null, measured)).toThrow(/web has no budget yet/);
  });
});

test('a JS map’s bytes go to each package up to the next mapping or the line’s end', () => {
  // Line 0: columns 0–9 from the app's screens, 10–29 from react-dom; line 1: 0–4 unmapped, 5–14 react-dom.
  const map = {
    sources: ['/screens/home/Home.tsx', '/node_modules/react-dom/cjs/index.js'],
    mappings: 'AAAA,UCAA;A,KAAA',
  };
  expect(Object.fromEntries(partsOf(map, [30, 15]))).toEqual({ 'app: screens': 10, 'react-dom': 30, '(unmapped)': 5 });
});

test('an index map’s sections each end where the next one starts', () => {
  // Line 0: the screen's module, columns 0–9, then react-dom's from column 10 to line 1's end.
  const screen = { sources: ['/screens/home/Home.tsx'], mappings: 'AAAA' };
  const reactDom = { sources: ['/node_modules/react-dom/cjs/index.js'], mappings: 'AAAA;AAAA' };
  const map = {
    sections: [
      { offset: { line: 0, column: 0 }, map: screen },
      { offset: { line: 0, column: 10 }, map: reactDom },
    ],
  };
  expect(Object.fromEntries(partsOfAny(map, [30, 15]))).toEqual({ 'app: screens': 10, 'react-dom': 35 });
});

test('a package is found twice only when two install folders bring it', () => {
  const sources = [
    '/app/node_modules/@tanstack/query-core/build/modern/query.js',
    '/app/node_modules/@tanstack/query-core/build/modern/utils.js',
    '/app/node_modules/@tanstack/query-async-storage-persister/node_modules/@tanstack/query-core/build/modern/utils.js',
    '/app/node_modules/react/index.js',
    '/app/screens/home/Home.tsx',
  ];
  expect(Object.fromEntries(copiesOf(sources))).toEqual({
    '@tanstack/query-core': [
      '/app/node_modules/@tanstack/query-async-storage-persister/node_modules/@tanstack/query-core',
      '/app/node_modules/@tanstack/query-core',
    ],
  });
});
