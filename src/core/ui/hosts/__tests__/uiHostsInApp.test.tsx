import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearStandInLog, standInCalls } from '@/core/platform/standIns/standInLog';

import { resetTestDatabase } from '../../../../../test/database';
import { useDevServiceForApp } from '../../../../../test/devService';
import { renderApp } from '../../../../../test/renderApp';
import { closeAppDialog, showAppDialog } from '../../dialogs/appDialog';
import { DialogTextButton } from '../../dialogs/DialogTextButton';
import { showFlashMessage } from '../../flash/flashMessageService';
import { bottomSheetPresenter, closeBottomSheet } from '../../sheets/bottomSheetPresenter';

// The tab shell starts the conversation with the service; without one it would open the no-connection page.
const service = useDevServiceForApp();

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await service.reset();
  await resetTestDatabase();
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
    expect(standInCalls('analytics').filter(({ call, args }) => call === 'logEvent' && args[0] === 'screen_view')).toEqual([]);
  });

  it('show a flash message once the navigator is mounted', () => {
    act(() => showFlashMessage({ message: 'Saved' }));
    expect(screen.getByTestId('flash-message-text')).toHaveTextContent('Saved');
  });
});
