import { isSignedIn } from '../models/userModel';
import { useCurrentUser } from '../state/currentUser';

import { LoginPage } from './LoginPage';
import { ProfilePage } from './ProfilePage';

/** The profile tab: the login page until a user has signed in with an account, then the profile. */
export function ProfileLandingPage({ onOpenRegister }: { onOpenRegister: () => void }) {
  const { user } = useCurrentUser();
  return isSignedIn(user) ? <ProfilePage /> : <LoginPage onOpenRegister={onOpenRegister} />;
}
