/**
 * @jest-environment ./platform/testing/browserEnvironment.js
 */
import { canShare, shareText } from './share.web';

// jsdom has no Web Share: each case installs what it needs.
function setShare(share?: (data: ShareData) => Promise<void>, check?: (data: ShareData) => boolean) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: check, configurable: true });
}

afterEach(() => setShare());

describe('canShare on the web', () => {
  it.each([
    ['no Web Share', undefined, undefined, false],
    ['share without canShare', () => Promise.resolve(), undefined, true],
    ['share that takes text', () => Promise.resolve(), () => true, true],
    ['share that refuses text', () => Promise.resolve(), () => false, false],
  ])('%s', (_case, share, check, expected) => {
    setShare(share, check);
    expect(canShare()).toBe(expected);
  });
});

describe('shareText on the web', () => {
  it('hands the text to the share sheet', async () => {
    const share = jest.fn(() => Promise.resolve());
    setShare(share);
    await expect(shareText('Boleto da fatura:\n23793.38128')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Boleto da fatura:\n23793.38128' });
  });

  it('reads a closed sheet (AbortError) as dismissed, not as a failure', async () => {
    setShare(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(shareText('x')).resolves.toBe('dismissed');
  });

  it.each([
    ['refuses it', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['has no share sheet', undefined],
  ])('rejects when the browser %s', async (_case, share) => {
    setShare(share);
    await expect(shareText('x')).rejects.toThrow();
  });
});
