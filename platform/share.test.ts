import { Share } from 'react-native';

import { canShare, shareText } from './share';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('shareText on phones', () => {
  it('offers a share everywhere', () => {
    expect(canShare()).toBe(true);
  });

  it.each([
    ['shared', { action: Share.sharedAction, activityType: undefined }, 'shared'],
    // Only iOS tells a closed sheet apart.
    ['dismissed', { action: Share.dismissedAction, activityType: undefined }, 'dismissed'],
  ] as const)('opens the sheet with the message: %s', async (_case, result, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result);
    await expect(shareText('Pix da fatura:\n000201')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'Pix da fatura:\n000201' });
  });

  it('rejects when the sheet cannot open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareText('x')).rejects.toThrow('no activity');
  });
});
