import { appRouter } from '@/app/routes/appRouter';
import { QuotesDetailRoute } from '@/app/routes/routes';
import type { SearchQuotesDataModel } from '@/features/quotes';

// The quotes pages can not see the router: this hands them its push.
export const openQuotesDetail = (category: SearchQuotesDataModel) => void appRouter.push(QuotesDetailRoute({ category }));
