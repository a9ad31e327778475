import { i18n } from '@/core/l10n/i18n';
import { readLanguage, setLanguage } from '@/core/l10n/languageProvider';
import type { Language } from '@/core/l10n/languages';
import { notificationServiceProvider } from '@/core/notifications/notificationService';
import type { RootContainer } from '@/core/state/rootContainer';
import { rootContainer } from '@/core/state/rootContainer';
import { showToast } from '@/core/ui/toast/toast';
import { clearDreamCacheUseCaseProvider, invalidateDreamDetails, invalidateDreamSearches } from '@/features/dreams';
// From their own files: the indexes of these three name their pages or page state, which the
// settings tab's chunk would then share with theirs, and what chunks share is loaded with the first page.
import { dailyHoroscopeProvider } from '@/features/horoscope/state/horoscopeProviders';
import { forgetNameLookups } from '@/features/names/state/nameProviders';
import { deleteAllNamesUseCaseProvider } from '@/features/names/use-cases/nameUseCases';
import { quoteCategoriesProvider, quoteKeys } from '@/features/quotes/state/quoteProviders';
import { deleteAllQuotesUseCaseProvider } from '@/features/quotes/use-cases/quoteUseCases';

/**
 * Everything read in the old language goes: the stored rows first, and only then the held values,
 * so that a page reading again finds the tables empty and fetches in the new language, and no
 * reader can store an old row after the deletion. A failed deletion does not keep the others.
 */
async function dropOldLanguageCaches(container: RootContainer): Promise<void> {
  const deletions = await Promise.allSettled([
    clearDreamCacheUseCaseProvider.call(),
    deleteAllQuotesUseCaseProvider.call(),
    deleteAllNamesUseCaseProvider.call(),
  ]);
  for (const deletion of deletions) {
    if (deletion.status === 'rejected') console.warn('settings: dropping a cache of the old language failed', deletion.reason);
  }
  invalidateDreamSearches(container);
  invalidateDreamDetails(container);
  forgetNameLookups(container);
  container.invalidate(quoteCategoriesProvider);
  container.invalidate({ queryKey: quoteKeys.history });
  container.invalidate(dailyHoroscopeProvider);
}

/**
 * The language chooser's change: the locale (kept for the next start), the reminders in the new
 * language, then the old language's caches. Every view that reads a text renders it again where it
 * stands, so the navigation stack, the open tab and typed text stay. A failing step ends the switch
 * but the caches still go, since the texts may already have changed; the toast then says it failed.
 */
export async function changeLanguage(language: Language | null, container: RootContainer = rootContainer): Promise<void> {
  if (!language || language === readLanguage()) return;
  let failed = false;
  try {
    await setLanguage(language);
    await notificationServiceProvider(container).rescheduleReminders();
  } catch (error) {
    failed = true;
    console.warn('settings: the language change failed', error);
  }
  await dropOldLanguageCaches(container);
  showToast(i18n.t(failed ? 'error' : 'success'));
}
