/*
 * Starts the app while the service is offline, so no current user is ever read, and checks that a
 * push of the profile then lands on the login page instead.
 */
import { act, waitFor } from '@testing-library/react-native';

import { appRouter } from '@/app/routes/appRouter';
import { ProfileRoute } from '@/app/routes/routes';
import { currentUserProvider } from '@/features/accounts';

import { renderApp } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';

const { service } = useTestBed({ service: true, database: true });

it('sends the profile to the login page while a start without the service left no current user', async () => {
  // Comes before the render, because the start itself has to find the service out of reach.
  await service.post('/test/offline', { offline: true });
  await renderApp();
  await waitFor(() => expect(appRouter.topRouteName()).toBe('ConnectionErrorRoute'));

  await act(async () => void appRouter.push(ProfileRoute()));
  expect(appRouter.topRouteName()).toBe('LoginRoute');
  expect(currentUserProvider()).toBeNull();
});
