import { act, waitFor } from '@testing-library/react-native';

import { appRouter } from '@/app/routes/appRouter';
import { ProfileRoute } from '@/app/routes/routes';
import { currentUserProvider } from '@/features/accounts';

import { resetTestDatabase } from '../../../../test/database';
import { useDevServiceForApp } from '../../../../test/devService';
import { renderApp } from '../../../../test/renderApp';

const service = useDevServiceForApp();

it('sends the profile to the login page while a start without the service left no current user', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await resetTestDatabase();
  await service.post('/test/offline', { offline: true });
  await renderApp();
  await waitFor(() => expect(appRouter.topRouteName()).toBe('ConnectionErrorRoute'));

  await act(async () => void appRouter.push(ProfileRoute()));
  expect(appRouter.topRouteName()).toBe('LoginRoute');
  expect(currentUserProvider()).toBeNull();
});
