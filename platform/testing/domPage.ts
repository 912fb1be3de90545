import { act, type ReactNode } from 'react';

// What a jsdom suite needs to draw through react-native-web as a browser would. The suite itself
// still maps react-native to react-native-web with jest.mock, which only works at its own top.

type Root = { render(node: ReactNode): void; unmount(): void };
// The app has no types for react-dom: it never draws through it directly.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// Expo's lazy fetch loads a native module when first read, which jsdom does as it closes the page;
// these pages have no network to reach anyway.
Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type DomPage = { host: HTMLDivElement; draw(node: ReactNode): void; close(): void };

/** A container in the document with its own React root; close it when done. */
export function openPage(): DomPage {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  return {
    host,
    draw: (node) => act(() => root.render(node)),
    close: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

/** A fresh page for every test of the suite, closed after it. */
export function pagePerTest(): () => DomPage {
  let page: DomPage;
  beforeEach(() => {
    page = openPage();
  });
  afterEach(() => page.close());
  return () => page;
}
