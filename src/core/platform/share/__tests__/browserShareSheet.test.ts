/*
 * Checks both ways the browser shares a text: through the share sheet, or through the clipboard
 * when `navigator.share` is missing. Each test installs a fake `navigator` holding just the
 * facilities its case needs, and the clean-up removes it again. The clipboard cases render the UI
 * hosts first, so that the flash message has somewhere to appear.
 */
import { act, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { renderUiHosts } from '../../../../../test/renderUiHosts';
import { browserShareSheet } from '../browserShareSheet';

const browser = globalThis as { navigator?: Partial<Navigator> };

function installNavigator(navigator: Partial<Navigator>) {
  browser.navigator = navigator;
}

// A navigator or spy left behind would decide which path the next test takes.
afterEach(() => {
  delete browser.navigator;
  jest.restoreAllMocks();
});

describe('the browser share sheet', () => {
  // This `share` only has to be a function for the sheet to count as present; the calls themselves
  // are caught on React Native's `Share`.
  beforeEach(() => installNavigator({ share: jest.fn() }));

  it('shares the text as the message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await browserShareSheet.shareText('A dream');
    expect(share).toHaveBeenCalledWith({ message: 'A dream' });
  });

  it('takes the user closing the sheet as a dismissal, not a failure', async () => {
    // The name `AbortError` marks the dismissal, not the message text.
    jest.spyOn(Share, 'share').mockRejectedValue(new DOMException('Share canceled', 'AbortError'));
    await expect(browserShareSheet.shareText('A dream')).resolves.toBeUndefined();
  });

  it('passes other failures on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Permission denied'));
    await expect(browserShareSheet.shareText('A dream')).rejects.toThrow('Permission denied');
  });
});

describe('a browser without a share sheet', () => {
  it('puts the text on the clipboard and says it was copied', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    installNavigator({ clipboard: { writeText } as unknown as Clipboard });
    const share = jest.spyOn(Share, 'share');
    await renderUiHosts();

    // The flash message updates rendered components, so the call runs inside `act`.
    await act(() => browserShareSheet.shareText('A dream \nof the sea'));

    expect(writeText).toHaveBeenCalledWith('A dream \nof the sea');
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByTestId('flash-message-text')).toHaveTextContent('Copied to clipboard');
  });

  it('tells of no copy when the clipboard refuses', async () => {
    installNavigator({
      clipboard: { writeText: jest.fn().mockRejectedValue(new Error('Write permission denied')) } as unknown as Clipboard,
    });
    await renderUiHosts();

    // The rejection is expected inside `act`, so that updates are flushed before the check that no
    // message appeared.
    await act(() => expect(browserShareSheet.shareText('A dream')).rejects.toThrow('Write permission denied'));

    expect(screen.queryByTestId('flash-message')).toBeNull();
  });

  it('fails plainly without a clipboard either', async () => {
    // An empty navigator has neither facility, so the call rejects before any message is shown and
    // no hosts are needed.
    installNavigator({});
    await expect(browserShareSheet.shareText('A dream')).rejects.toThrow('neither a share sheet nor a clipboard');
  });
});
