import { runWhileBusy } from '@/core/state/busyFlag';
import { showFlashMessage, SnackbarType } from '@/core/ui/flash/flashMessageService';
import { errorText } from '@/core/ui/utils/errorText';

import { quoteGeneratingProvider, quoteGeneratorProvider } from '../state/quoteGenerator';

/**
 * One generation at a time, however often "create" is tapped. Only a generation that opened its
 * quotes calls `onGenerated`; a failed one says why and leaves the description to the user.
 */
export async function generateQuotes(description: string, { onGenerated }: { onGenerated: () => void }): Promise<void> {
  await runWhileBusy(quoteGeneratingProvider, async () => {
    try {
      await quoteGeneratorProvider.generate(description);
      onGenerated();
    } catch (error) {
      showFlashMessage({ title: null, message: errorText(error), type: SnackbarType.info });
    }
  });
}
