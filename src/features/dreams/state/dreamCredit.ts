import type { QueryFunctionContext } from '@tanstack/react-query';

import { autoDisposeProvider } from '@/core/state/providers';
import { createRootContainer } from '@/core/state/rootContainer';
import { currentUserFutureProvider } from '@/features/accounts';

import type { DreamCreditModel } from '../models/dreamCreditModels';
import { getDreamCreditUseCaseProvider } from '../use-cases/dreamCreditUseCases';

/**
 * The current user's balance, asked of the service on each computation; none without a current
 * user. The user is read once, so a change of user alone does not ask again.
 */
export const dreamCreditFutureProvider = autoDisposeProvider<DreamCreditModel | null, readonly ['dreamCredit']>({
  queryKey: ['dreamCredit'],
  queryFn: async (context: QueryFunctionContext) => {
    const user = await createRootContainer(context.client).read(currentUserFutureProvider);
    return user ? getDreamCreditUseCaseProvider.call(user) : null;
  },
});
