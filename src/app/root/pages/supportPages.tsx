import { appRouter } from '@/app/routes/appRouter';
import { SupportDetailRoute } from '@/app/routes/routes';
import { SupportDetailPage } from '@/features/support/screens/SupportDetailPage';
import { SupportPage } from '@/features/support/screens/SupportPage';

// One module for both pages: what they share comes in their own chunk.
const openSupportDetail = () => void appRouter.push(SupportDetailRoute());
const closeSupportDetail = () => appRouter.popWhileTopIs('SupportDetailRoute');

export function SupportScreen() {
  return <SupportPage onOpenRequest={openSupportDetail} />;
}

export function SupportDetailScreen() {
  return <SupportDetailPage onDeleted={closeSupportDetail} />;
}
