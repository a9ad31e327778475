/*
 * Joins the accounts feature's landing page to the app's router: its register action pushes
 * RegisterRoute above the shell.
 */
import { appRouter } from '@/app/routes/appRouter';
import { RegisterRoute } from '@/app/routes/routes';
import { ProfileLandingPage } from '@/features/accounts/screens/ProfileLandingPage';

export function ProfileLandingScreen() {
  return <ProfileLandingPage onOpenRegister={() => void appRouter.push(RegisterRoute())} />;
}
