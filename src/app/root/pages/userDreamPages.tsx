import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { appRouter } from '@/app/routes/appRouter';
import type { RootStackParamList } from '@/app/routes/navigatorTypes';
import { useRouteArgs } from '@/app/routes/useRouteArgs';
import { selectedUserDreamProvider, selectStoredUserDream } from '@/features/dreams';
import { UserDreamDetailPage } from '@/features/dreams/screens/UserDreamDetailPage';

import { DreamPinGate } from './DreamPinGate';
import { openCreditPage, openLoginPage } from './pageOpeners';

const closePage = () => appRouter.pop();

/**
 * The address names the shown dream by its local id, so that a reload reopens it from the table.
 * True once the dream it names turned out not to be stored on this device.
 */
function useDreamAddress(): boolean {
  const navigation = useNavigation<NavigationProp<RootStackParamList, 'UserDreamDetailRoute'>>();
  const addressed = useRoute().params as RootStackParamList['UserDreamDetailRoute'];
  const shownId = selectedUserDreamProvider.use((state) => state.dream?.id ?? null);
  const addressedId = addressed?.dream;
  const [notStored, setNotStored] = useState(false);
  useEffect(() => {
    if (shownId === null && addressedId !== undefined && Number.isInteger(addressedId)) {
      void selectStoredUserDream(addressedId).then((found) => setNotStored(!found));
    }
    // Only the address the page was opened with: a dream deleted later is not read back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (shownId !== null && shownId !== addressedId) navigation.setParams({ dream: shownId });
  }, [navigation, shownId, addressedId]);
  return notStored && shownId === null;
}

function UnlockedUserDreamDetail({ canSendDream }: { canSendDream: boolean }) {
  const dreamNotOnDevice = useDreamAddress();
  return (
    <UserDreamDetailPage
      canSendDream={canSendDream}
      dreamNotOnDevice={dreamNotOnDevice}
      onOpenLogin={openLoginPage}
      onEarnCredit={openCreditPage}
      onClose={closePage}
    />
  );
}

/** The dream's page behind the PIN; every way in passes here. */
export function UserDreamDetailScreen() {
  const { canSendDream } = useRouteArgs('UserDreamDetailRoute').fields;
  const page = <UnlockedUserDreamDetail canSendDream={canSendDream} />;
  // Only the dream tab sends a dream to be interpreted, right after the user wrote it there: that
  // dream opens at once. The flag lives in memory alone, so no address can claim it.
  return canSendDream ? page : <DreamPinGate>{page}</DreamPinGate>;
}
