import { isCancelledError } from '@tanstack/react-query';
import { Keyboard } from 'react-native';

import { isStillChosen } from '@/core/l10n/contentLanguage';
import { readLanguage } from '@/core/l10n/languageProvider';
import { rootContainer } from '@/core/state/rootContainer';
import { runWhileBusy, type BusyFlag } from '@/core/state/busyFlag';
import { showFlashMessage, SnackbarType } from '@/core/ui/flash/flashMessageService';
import { errorText } from '@/core/ui/utils/errorText';

import type { NameDetailDaoModel } from '../models/nameDetailDaoModel';
import { nameAnalysisProvider, nameKeys } from '../state/nameProviders';
import { nameSearchingProvider } from '../state/nameSearching';

const searchingFlag: BusyFlag = {
  isBusy: () => nameSearchingProvider.store().getState().searching,
  setBusy: (busy) => nameSearchingProvider.store().getState().setSearching(busy),
};

export interface SearchNameOutcome {
  /** The analysed name, when the lookup gave one. */
  onFound: (row: NameDetailDaoModel) => void;
}

/**
 * The names page's search: one at a time, whether started by the button or by the keyboard's
 * search key (which fires twice); a failure shows one flash message and keeps the typed text,
 * and the same name searched again asks again rather than showing the failure held for it.
 */
export async function searchName(text: string, { onFound }: SearchNameOutcome): Promise<void> {
  await runWhileBusy(searchingFlag, async () => {
    Keyboard.dismiss();
    try {
      const language = readLanguage();
      const row = await rootContainer.read(nameAnalysisProvider(language, text.trim()), { askAgainAfterFailure: true });
      // An analysis in a language the user has left since is not opened.
      if (row && isStillChosen(language)) onFound(row);
    } catch (error) {
      // Abandoned with its page: nobody waits for it any more.
      if (isCancelledError(error)) return;
      showFlashMessage({ title: null, message: errorText(error, 'error'), type: SnackbarType.info });
    }
  });
}

/**
 * Ends the searches of a page that goes: one whose answer never comes would otherwise be joined
 * by every later search of the same name, on any names page, and hang with it.
 */
export const abandonNameSearches = (): Promise<void> => rootContainer.queryClient.cancelQueries({ queryKey: nameKeys.analyses });
