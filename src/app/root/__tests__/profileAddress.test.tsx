/*
 * Starts the app from a deep link and checks which page it settles on, depending on who is signed
 * in. The device is first prepared through the account use cases, or the service is taken offline,
 * and then the initial address is faked and the app rendered. The profile's address shows the
 * profile to a signed-in user and turns into the login page when no user is found, while the login
 * address closes itself over a signed-in account.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appRouter, navigationRef } from '@/app/routes/appRouter';
import { getDeviceUniqueId } from '@/core/storage/deviceId';
import {
  createAutoUserUseCaseProvider,
  loginUseCaseProvider,
  saveLocalUserUseCaseProvider,
  UserModel,
} from '@/features/accounts';

import { renderApp, userLoaded } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';

const { service } = useTestBed({ service: true, database: true });

/** The device as a sign-in leaves it: the automatic row, and the signed-in row stored after it. */
async function storeSignedInDevice(): Promise<void> {
  // The automatic account has to exist first, because the login below is made with its user id.
  const automatic = (await createAutoUserUseCaseProvider.call(await getDeviceUniqueId())).data!.user!;
  await saveLocalUserUseCaseProvider.call(
    new UserModel({ remoteId: automatic.userId!, email: '', ucode: automatic.ucode!, autoUser: 1 }),
  );
  const { data } = await loginUseCaseProvider.call(automatic.userId!, 'dreamer@example.org', 'sweet-dreams');
  // Stored last and with autoUser 0, which tells the signed-in row from the automatic one saved
  // above with autoUser 1.
  await saveLocalUserUseCaseProvider.call(
    new UserModel({ remoteId: data!.id!, email: data!.email!, ucode: data!.ucode!, autoUser: 0 }),
  );
}

/** The app started anew from an address, as a reload or a bookmark starts it. */
async function startAt(path: string): Promise<void> {
  // Mocked before the render, because the address is read while the app starts.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`nocturoapp://${path}`);
  await renderApp();
  await userLoaded();
}

describe("the profile's address", () => {
  it('shows a signed-in user the profile, not the login page', async () => {
    await storeSignedInDevice();
    await startAt('profile');
    expect(await screen.findByTestId('profile-email')).toHaveTextContent('dreamer@example.org');
    expect(appRouter.topRouteName()).toBe('ProfileRoute');
    expect(screen.queryByTestId('login-page')).toBeNull();
  });

  it('gives way to the login page once the read finds no user', async () => {
    // With no service and nothing stored on the device, the start ends without a user.
    await service.post('/test/offline', { offline: true });
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('nocturoapp://profile');
    await renderApp();
    await waitFor(() => expect(appRouter.topRouteName()).toBe('ConnectionErrorRoute'));
    // The page's refusal of back registers itself in an effect a moment after it shows.
    await screen.findByTestId('connection-error-retry');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    const pages = navigationRef.getRootState()!.routes.map((route) => route.name);
    // LoginRoute has taken the place of the profile beneath the error page, so closing the error
    // page does not reveal a profile without a user.
    expect(pages).toEqual(['MasterRoute', 'LoginRoute', 'ConnectionErrorRoute']);
  });
});

it('the login page closes over a signed-in account: there is no one to sign in', async () => {
  await storeSignedInDevice();
  await startAt('login-route');
  // The login page was the starting address, so MasterRoute on top means that it closed itself.
  await waitFor(() => expect(appRouter.topRouteName()).toBe('MasterRoute'));
});
