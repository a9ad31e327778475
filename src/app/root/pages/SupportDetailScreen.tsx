/*
 * Shows the support detail page and, on its report of a deletion, pops the detail route.
 */
import { appRouter } from '@/app/routes/appRouter';
import { SupportDetailPage } from '@/features/support/screens/SupportDetailPage';

const closeSupportDetail = () => appRouter.popWhileTopIs('SupportDetailRoute');

export function SupportDetailScreen() {
  return <SupportDetailPage onDeleted={closeSupportDetail} />;
}
