import { Share } from 'react-native';

import { browserShareSheet } from '../browserShareSheet';

afterEach(() => jest.restoreAllMocks());

describe('the browser share sheet', () => {
  it('shares the text as the message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await browserShareSheet.shareText('A dream');
    expect(share).toHaveBeenCalledWith({ message: 'A dream' });
  });

  it('takes the user closing the sheet as a dismissal, not a failure', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new DOMException('Share canceled', 'AbortError'));
    await expect(browserShareSheet.shareText('A dream')).resolves.toBeUndefined();
  });

  it('passes other failures on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
    await expect(browserShareSheet.shareText('A dream')).rejects.toThrow('not supported');
  });
});
