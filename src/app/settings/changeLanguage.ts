import { whileLanguageSwitches } from '@/core/l10n/contentLanguage';
import { i18n } from '@/core/l10n/i18n';
import { readLanguage, setLanguage } from '@/core/l10n/languageProvider';
import type { Language } from '@/core/l10n/languages';
import { notificationServiceProvider } from '@/core/notifications/notificationService';
import type { RootContainer } from '@/core/state/rootContainer';
import { rootContainer } from '@/core/state/rootContainer';
import { showToast } from '@/core/ui/toast/toast';
import { clearDreamCacheUseCaseProvider } from '@/features/dreams';
// From their own files: the indexes of these two name their pages or page state, which the
// settings tab's chunk would then share with theirs, and what chunks share is loaded with the first page.
import { deleteAllNamesUseCaseProvider } from '@/features/names/use-cases/nameUseCases';
import { deleteAllQuotesUseCaseProvider } from '@/features/quotes/use-cases/quoteUseCases';

/** The rows stored in the old language go. A failed deletion does not keep the others. */
async function emptyContentTables(): Promise<void> {
  const deletions = await Promise.allSettled([
    clearDreamCacheUseCaseProvider.call(),
    deleteAllQuotesUseCaseProvider.call(),
    deleteAllNamesUseCaseProvider.call(),
  ]);
  for (const deletion of deletions) {
    if (deletion.status === 'rejected') console.warn('settings: emptying a table of the old language failed', deletion.reason);
  }
}

/**
 * The language chooser's change: the old language's rows, the locale (kept for the next start),
 * then the reminders in the new language. Every view that reads a text renders it again where it
 * stands, so the navigation stack, the open tab and typed text stay; content is held under its
 * language, so the pages ask for the new one. The tables are emptied before the new language is
 * set, so that no reader of it finds an old row. A failing step ends the switch; the toast then
 * says it failed.
 */
export async function changeLanguage(language: Language | null, container: RootContainer = rootContainer): Promise<void> {
  if (!language || language === readLanguage()) return;
  let failed = false;
  const fail = (error: unknown) => {
    failed = true;
    console.warn('settings: the language change failed', error);
  };
  await whileLanguageSwitches(async () => {
    await emptyContentTables();
    await setLanguage(language).catch(fail);
  });
  if (!failed) await notificationServiceProvider(container).rescheduleReminders().catch(fail);
  showToast(i18n.t(failed ? 'error' : 'success'));
}
