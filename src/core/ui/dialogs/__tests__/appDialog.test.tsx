/*
 * Exercises the dialogs through the rendered hosts: a test opens one with a store function, then
 * checks what is on screen, often after a press. Opening runs inside `act`, so the host has
 * redrawn before the queries look. The first group covers layout and dismissal, the second the
 * answer that the confirmation's promise gives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderUiHosts } from '../../../../../test/renderUiHosts';
import { closeAppDialog, showAppDialog, showConfirmDialog } from '../appDialog';
import { DialogTextButton } from '../DialogTextButton';

/**
 * The default handler is needed because an action has to close its dialog itself.
 */
const action = (label: string, onPress = closeAppDialog) => (
  <DialogTextButton testID={`action-${label}`} label={label} onPress={onPress} />
);

/**
 * Gives the ids in tree order, which is the order the row draws them in; a row without actions
 * gives an empty list.
 */
const actionIds = () =>
  within(screen.getByTestId('app-dialog-actions'))
    .queryAllByTestId(/^action-/)
    .map((button) => button.props.testID as string);

describe('showAppDialog', () => {
  it('shows its title and body, the secondary action before the primary one', async () => {
    await renderUiHosts();
    // The primary action is passed first on purpose: the order on screen comes from the host, not
    // from the options.
    act(() => showAppDialog('Log out now?', 'Logout', { primaryAction: action('yes'), secondaryAction: action('no') }));
    expect(screen.getByTestId('app-dialog-title')).toHaveTextContent('Logout');
    expect(screen.getByText('Log out now?')).toBeTruthy();
    expect(actionIds()).toEqual(['action-no', 'action-yes']);
  });

  it('with only a primary action has that one button', async () => {
    await renderUiHosts();
    act(() => showAppDialog(<Text>Welcome</Text>, 'Registered', { primaryAction: action('got_it'), barrierDismissible: false }));
    expect(actionIds()).toEqual(['action-got_it']);
    // The button closes the dialog although `barrierDismissible` is false, since that flag
    // concerns the barrier's press alone.
    fireEvent.press(screen.getByTestId('action-got_it'));
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  // The second value is the title still shown after the tap, with null for a closed dialog.
  it.each([
    [true, null],
    [false, 'Registered'],
  ])('with barrierDismissible %s, a tap outside leaves the dialog titled %s', async (barrierDismissible, left) => {
    await renderUiHosts();
    act(() => showAppDialog('Welcome', 'Registered', { barrierDismissible }));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('app-dialog-title')?.props.children ?? null).toBe(left);
  });
});

describe('showConfirmDialog', () => {
  it.each([
    ['dialog-yes', true],
    ['dialog-no', false],
    ['dialog-barrier', false],
  ])('answers a tap on %s with %s and closes', async (target, answer) => {
    await renderUiHosts();
    let confirmed: boolean | undefined;
    // The promise settles only after a press, so it is not awaited here; `void` also keeps this
    // `act` synchronous by returning nothing to it.
    act(() => void showConfirmDialog('Delete', 'Delete this dream?').then((value) => (confirmed = value)));
    // The async `act` lets the promise's `then` run before the check; without it `confirmed` could
    // still be undefined.
    await act(async () => fireEvent.press(screen.getByTestId(target)));
    expect(confirmed).toBe(answer);
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it('offers "no" first and a red "yes" last', async () => {
    await renderUiHosts();
    act(() => void showConfirmDialog('Delete', 'Delete this dream?'));
    const buttons = within(screen.getByTestId('app-dialog-actions')).getAllByRole('button');
    expect(buttons.map((button) => button.props.testID)).toEqual(['dialog-no', 'dialog-yes']);
    expect(within(buttons[1]!).getByText('Yes')).toHaveStyle({ color: '#BE0808' });
    expect(within(buttons[0]!).getByText('No')).toBeTruthy();
  });
});
