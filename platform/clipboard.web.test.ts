/**
 * @jest-environment ./platform/testing/browserEnvironment.js
 */
import { copyText } from './clipboard.web';

// jsdom has neither the Clipboard API nor the copy command: each case installs what it needs.
const setClipboard = (writeText?: (text: string) => Promise<void>) =>
  Object.defineProperty(navigator, 'clipboard', { value: writeText && { writeText }, configurable: true });

describe('copyText on the web', () => {
  let command: jest.Mock;
  beforeEach(() => {
    command = jest.fn(() => true);
    document.execCommand = command;
  });

  it('writes through the Clipboard API when the page has it', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    setClipboard(writeText);
    await expect(copyText('00020126...6304ABCD')).resolves.toBeUndefined();
    expect(writeText).toHaveBeenCalledWith('00020126...6304ABCD');
    expect(command).not.toHaveBeenCalled();
  });

  it.each([
    ['has no Clipboard API', undefined],
    ['refuses the Clipboard API', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])('falls back to the copy command when the page %s, and gives the focus back', async (_, writeText) => {
    setClipboard(writeText);
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    let selected = '';
    command.mockImplementation(() => {
      const field = document.activeElement as HTMLTextAreaElement;
      selected = field.value.slice(field.selectionStart, field.selectionEnd);
      return true;
    });
    await expect(copyText('23793.38128')).resolves.toBeUndefined();
    expect(selected).toBe('23793.38128');
    expect(document.activeElement).toBe(button);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it.each([
    ['reports it did not copy', () => false],
    [
      'throws',
      () => {
        throw new Error('unsupported');
      },
    ],
  ])('rejects when the copy command %s', async (_, impl) => {
    setClipboard(undefined);
    command.mockImplementation(impl);
    await expect(copyText('x')).rejects.toThrow();
  });
});
