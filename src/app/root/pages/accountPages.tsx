import { useRoute } from '@react-navigation/native';

import { appRouter } from '@/app/routes/appRouter';
import { RegisterRoute } from '@/app/routes/routes';
import { LoginPage } from '@/features/accounts/screens/LoginPage';
import { ProfileLandingPage } from '@/features/accounts/screens/ProfileLandingPage';
import { ProfilePage } from '@/features/accounts/screens/ProfilePage';
import { RegisterPage } from '@/features/accounts/screens/RegisterPage';

const openRegister = () => void appRouter.push(RegisterRoute());

/** Closes exactly the page of this screen's route, even when the user has opened another above it. */
function useClosePage(): () => void {
  const { key } = useRoute();
  return () => appRouter.closeRoute(key);
}

export function LoginScreen() {
  return <LoginPage closePage={useClosePage()} onOpenRegister={openRegister} />;
}

export function RegisterScreen() {
  return <RegisterPage closePage={useClosePage()} />;
}

export const ProfileScreen = ProfilePage;

/** The profile tab's page; in this chunk with the account pages, whose parts it shares. */
export function ProfileLandingScreen() {
  return <ProfileLandingPage onOpenRegister={openRegister} />;
}
