import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearStandInLog, standInCalls } from '@/core/platform/standIns/standInLog';

import { renderApp } from '../../../../../test/renderApp';
import { closeAppDialog, showAppDialog } from '../../dialogs/appDialog';
import { DialogTextButton } from '../../dialogs/DialogTextButton';
import { showFlashMessage } from '../../flash/flashMessageService';
import { bottomSheetPresenter, closeBottomSheet } from '../../sheets/bottomSheetPresenter';

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderApp();
  clearStandInLog();
});

afterEach(() => jest.restoreAllMocks());

describe('the layers above the pages in the app', () => {
  it('show dialogs and the bottom sheet without any screen view, since they are not routes', async () => {
    act(() => showAppDialog('Body', 'Title', { primaryAction: <DialogTextButton testID="dialog-ok" label="OK" onPress={closeAppDialog} /> }));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    act(() => void bottomSheetPresenter.presentBottomSheet(<Text>Form</Text>));
    await act(async () => void closeBottomSheet());
    expect(standInCalls('analytics')).toEqual([]);
  });

  it('show a flash message once the navigator is mounted', () => {
    act(() => showFlashMessage({ message: 'Saved' }));
    expect(screen.getByTestId('flash-message-text')).toHaveTextContent('Saved');
  });
});
