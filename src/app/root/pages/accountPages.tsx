import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { appRouter } from '@/app/routes/appRouter';
import { ProfileGuard } from '@/app/routes/profileGuard';
import { RegisterRoute } from '@/app/routes/routes';
import { pageSkeleton } from '@/core/ui/kit/PageSkeleton';
import { isSignedIn, useCurrentUser } from '@/features/accounts';
import { LoginPage } from '@/features/accounts/screens/LoginPage';
import { ProfileLandingPage } from '@/features/accounts/screens/ProfileLandingPage';
import { ProfilePage } from '@/features/accounts/screens/ProfilePage';
import { RegisterPage } from '@/features/accounts/screens/RegisterPage';

const openRegister = () => void appRouter.push(RegisterRoute());

/** Closes exactly the page of this screen's route, even when the user has opened another above it. */
function useClosePage(): () => void {
  const { key } = useRoute();
  return useCallback(() => appRouter.closeRoute(key), [key]);
}

/** The login page; over a signed-in account (its address, a push message's link) it closes: there is no one to sign in. */
export function LoginScreen() {
  const closePage = useClosePage();
  const signedIn = isSignedIn(useCurrentUser().user);
  useEffect(() => {
    if (signedIn) closePage();
  }, [signedIn, closePage]);
  return <LoginPage closePage={closePage} onOpenRegister={openRegister} />;
}

export function RegisterScreen() {
  return <RegisterPage closePage={useClosePage()} />;
}

/**
 * The profile behind its guard. Opened before the current user was read (its address at start),
 * it waits for the read and gives way to the guard's page when there is no user.
 */
export function ProfileScreen() {
  const { user, known } = useCurrentUser();
  const navigation = useNavigation();
  const refused = known && user === null;
  useEffect(() => {
    if (refused) navigation.dispatch(StackActions.replace(ProfileGuard.redirect().name));
  }, [refused, navigation]);
  return user ? <ProfilePage /> : <ProfileWaiting />;
}

// The skeleton its route shows while the page's code arrives.
const ProfileWaiting = pageSkeleton();

/** The profile tab's page; in this chunk with the account pages, whose parts it shares. */
export function ProfileLandingScreen() {
  return <ProfileLandingPage onOpenRegister={openRegister} />;
}
