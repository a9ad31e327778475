/*
 * Presents sheets through the shared presenter with the hosts rendered, then checks the drawn
 * sheet and the promise given to the caller. Barrier taps and keyboard events are simulated, so
 * closing and padding are tested through the host.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { renderUiHosts } from '../../../../../test/renderUiHosts';
import { bottomSheetPresenter, closeBottomSheet } from '../bottomSheetPresenter';

const sheet = () => screen.queryByTestId('bottom-sheet');

// The presenter is one shared object that keeps its settings, so without this a test would pass
// its own on to the next.
afterEach(() => {
  bottomSheetPresenter.dismissible = true;
  bottomSheetPresenter.backgroundColor = '#FFFFFF';
});

describe('the bottom sheet', () => {
  it('shows its child and completes its showing when closed', async () => {
    await renderUiHosts();
    let closed = false;
    // The promise settles only on closing, so it is voided rather than returned to act, which
    // would wait for it.
    act(() => void bottomSheetPresenter.presentBottomSheet(<Text>Support form</Text>).then(() => (closed = true)));
    expect(screen.getByText('Support form')).toBeTruthy();
    // The async act lets the promise's callback run before the flag is read.
    await act(async () => void closeBottomSheet());
    expect(sheet()).toBeNull();
    expect(closed).toBe(true);
  });

  // When not dismissible, the barrier has no press handler at all.
  it.each([
    [true, false],
    [false, true],
  ])('with dismissible %s, a tap on the barrier leaves it open: %s', async (dismissible, stillOpen) => {
    await renderUiHosts();
    bottomSheetPresenter.dismissible = dismissible;
    act(() => void bottomSheetPresenter.presentBottomSheet(<Text>Form</Text>));
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    expect(sheet() !== null).toBe(stillOpen);
  });

  it('keeps the settings of its presenter for the next showing', async () => {
    await renderUiHosts();
    bottomSheetPresenter.backgroundColor = '#123456';
    act(() => void bottomSheetPresenter.presentBottomSheet(<Text>One</Text>));
    act(() => void closeBottomSheet());
    act(() => void bottomSheetPresenter.presentBottomSheet(<Text>Two</Text>));
    expect(sheet()).toHaveStyle({ backgroundColor: '#123456' });
  });

  it('moves its content above an open keyboard', async () => {
    await renderUiHosts();
    act(() => void bottomSheetPresenter.presentBottomSheet(<Text>Form</Text>));
    // Stands in for the native keyboard event; its height of 280 becomes the sheet's bottom
    // padding.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280 } }));
    expect(sheet()).toHaveStyle({ paddingBottom: 280 });
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(sheet()).toHaveStyle({ paddingBottom: 0 });
  });
});
