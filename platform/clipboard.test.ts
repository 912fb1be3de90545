import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('copyText', () => {
  it('writes the text and resolves', async () => {
    const write = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await expect(copyText('00020126...6304ABCD')).resolves.toBeUndefined();
    expect(write).toHaveBeenCalledWith('00020126...6304ABCD');
  });

  it('rejects when the write fails', async () => {
    jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('denied'));
    await expect(copyText('x')).rejects.toThrow('denied');
  });

  it('rejects when the platform reports the write did not happen', async () => {
    jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(false);
    await expect(copyText('x')).rejects.toThrow();
  });
});
