/*
 * Shows the support page; opening a request pushes the detail route without arguments, so the
 * route does not carry the request.
 */
import { appRouter } from '@/app/routes/appRouter';
import { SupportDetailRoute } from '@/app/routes/routes';
import { SupportPage } from '@/features/support/screens/SupportPage';

const openSupportDetail = () => void appRouter.push(SupportDetailRoute());

export function SupportScreen() {
  return <SupportPage onOpenRequest={openSupportDetail} />;
}
