import { appRouter } from '@/app/routes/appRouter';
import { CreditRoute, LoginRoute } from '@/app/routes/routes';

// Pushes that pages of several features hand to their buttons; kept apart from any page module.
export const openCreditPage = () => void appRouter.push(CreditRoute());
export const openLoginPage = () => void appRouter.push(LoginRoute());
