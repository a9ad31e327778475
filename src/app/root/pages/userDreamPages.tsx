import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { appRouter } from '@/app/routes/appRouter';
import type { RootStackParamList } from '@/app/routes/navigatorTypes';
import { useRouteArgs } from '@/app/routes/useRouteArgs';
import { selectedUserDreamProvider, selectStoredUserDream } from '@/features/dreams';
import { UserDreamDetailPage } from '@/features/dreams/screens/UserDreamDetailPage';

import { openCreditPage, openLoginPage } from './pageOpeners';

const closePage = () => appRouter.pop();

/**
 * The address names the shown dream by its local id, so that a reload reopens it from the table;
 * a dream that can not be read again leaves the page without one.
 */
function useDreamAddress(): void {
  const navigation = useNavigation<NavigationProp<RootStackParamList, 'UserDreamDetailRoute'>>();
  const addressed = useRoute().params as RootStackParamList['UserDreamDetailRoute'];
  const shownId = selectedUserDreamProvider.use((state) => state.dream?.id ?? null);
  const addressedId = addressed?.dream;
  useEffect(() => {
    if (shownId === null && addressedId !== undefined && Number.isInteger(addressedId)) void selectStoredUserDream(addressedId);
    // Only the address the page was opened with: a dream deleted later is not read back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (shownId !== null && shownId !== addressedId) navigation.setParams({ dream: shownId });
  }, [navigation, shownId, addressedId]);
}

export function UserDreamDetailScreen() {
  const { canSendDream } = useRouteArgs('UserDreamDetailRoute').fields;
  useDreamAddress();
  return (
    <UserDreamDetailPage
      canSendDream={canSendDream}
      onOpenLogin={openLoginPage}
      onEarnCredit={openCreditPage}
      onClose={closePage}
    />
  );
}
