/*
 * Drives the flash bar through `showFlashMessage` and checks what is on screen while fake time is
 * moved on by hand. Messages travel from the shared presenter into the store and from there to the
 * bar, so the tests look at both ends: the bar's content and the fields the presenter keeps. The
 * hosts must be rendered before a message is shown, because a message shown earlier is dropped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dragHorizontally } from '../../../../../test/gestures';
import { renderUiHosts } from '../../../../../test/renderUiHosts';
import { flashMessageInstance, showFlashMessage, SnackbarType } from '../flashMessageService';

const bar = () => screen.queryByTestId('flash-message');

// Fake timers come before any rendering, so that the bar's leave timer is a fake one. The
// presenter is one shared object whose fields survive a dropped message, so it is reset here too.
beforeEach(() => {
  jest.useFakeTimers();
  flashMessageInstance.resetFlashMessage();
});

afterEach(() => jest.useRealTimers());

describe('a flash message', () => {
  it.each([
    ['success', SnackbarType.success, '#40503A'],
    ['info', SnackbarType.info, '#FF9800'],
    ['error', SnackbarType.error, '#BE0808'],
  ])('of kind %s has the background %s', async (_name, type, color) => {
    await renderUiHosts();
    act(() => showFlashMessage({ message: 'Saved', type }));
    expect(bar()).toHaveStyle({ backgroundColor: color });
    expect(screen.getByTestId('flash-message-text')).toHaveTextContent('Saved');
  });

  it('stays 2 seconds, then leaves by itself', async () => {
    await renderUiHosts();
    act(() => showFlashMessage({ message: 'Saved' }));
    // 1900 ms is still inside the 2000 ms wait. The further 400 make 2300, past the wait plus the
    // 200 ms slide-out that ends in the dismissal.
    act(() => jest.advanceTimersByTime(1900));
    expect(bar()).not.toBeNull();
    act(() => jest.advanceTimersByTime(400));
    expect(bar()).toBeNull();
  });

  it('runs its tap action, then goes at once', async () => {
    const onTap = jest.fn();
    await renderUiHosts();
    act(() => showFlashMessage({ message: 'New answer', type: SnackbarType.info, onTap }));
    fireEvent.press(screen.getByTestId('flash-message'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(bar()).toBeNull();
  });

  it('without a tap action is only dismissed by a tap', async () => {
    await renderUiHosts();
    act(() => showFlashMessage({ message: 'Saved' }));
    fireEvent.press(screen.getByTestId('flash-message'));
    expect(bar()).toBeNull();
  });

  it.each([
    ['sideways', 120],
    ['the other way', -120],
  ])('is thrown away by a swipe %s, and a short drag only springs it back', async (_case, dx) => {
    await renderUiHosts();
    act(() => showFlashMessage({ message: 'Saved' }));
    // A sixth of 120 is 20, below the 40 a throw needs, so the bar springs back; the full 120 is
    // beyond it.
    dragHorizontally(screen.getByTestId('flash-message-text'), dx / 6);
    act(() => jest.advanceTimersByTime(300));
    expect(bar()).not.toBeNull();
    dragHorizontally(screen.getByTestId('flash-message-text'), dx);
    act(() => jest.advanceTimersByTime(300));
    expect(bar()).toBeNull();
  });

  it('puts the fields back to their defaults once shown, so the next message has no title', async () => {
    await renderUiHosts();
    act(() => showFlashMessage({ title: 'Error', message: 'Wrong PIN', type: SnackbarType.error, onTap: jest.fn() }));
    expect(screen.getByTestId('flash-message-title')).toHaveTextContent('Error');
    expect(flashMessageInstance).toMatchObject({
      title: null,
      message: '',
      type: SnackbarType.success,
      onTap: null,
      duration: 2000,
    });

    act(() => showFlashMessage({ message: 'Saved' }));
    expect(screen.queryByTestId('flash-message-title')).toBeNull();
    expect(bar()).toHaveStyle({ backgroundColor: '#40503A' });
  });

  it('a newer message takes the place of the one on show and gets its own 2 seconds', async () => {
    await renderUiHosts();
    act(() => showFlashMessage({ message: 'First' }));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showFlashMessage({ message: 'Second' }));
    // At 3000 ms in all, the first message's timer would have fired at 2000, while the second's is
    // due at 3500. A bar still on show proves that the old timer went with the old bar.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('flash-message-text')).toHaveTextContent('Second');
  });

  it('with an empty message shows nothing', async () => {
    await renderUiHosts();
    act(() => showFlashMessage({ title: 'Error', message: '' }));
    expect(bar()).toBeNull();
    // The return on an empty message comes before the reset, so the title stays for the next call.
    expect(flashMessageInstance.title).toBe('Error');
  });
});

describe('a flash message before the first screen exists', () => {
  it('is dropped, and the next call still carries the earlier title, kind and tap action', async () => {
    const onTap = jest.fn();
    const view = await renderUiHosts(undefined, { navigatorReady: false });
    act(() => showFlashMessage({ title: 'Error', message: 'Lost', type: SnackbarType.error, onTap }));
    expect(bar()).toBeNull();
    view.unmount();

    await renderUiHosts();
    // Only `message` is overwritten here; the title, type and tap action still sit in the
    // presenter from the dropped call.
    act(() => showFlashMessage({ message: 'Now shown' }));
    expect(screen.getByTestId('flash-message-title')).toHaveTextContent('Error');
    expect(bar()).toHaveStyle({ backgroundColor: '#BE0808' });
    fireEvent.press(screen.getByTestId('flash-message'));
    expect(onTap).toHaveBeenCalled();
  });

  it('is dropped when no host is mounted at all', () => {
    // Without a host the store has no readiness check to call, which counts as not ready.
    showFlashMessage({ message: 'Nobody listens' });
    expect(flashMessageInstance.message).toBe('Nobody listens');
  });
});
