import { i18n } from '@/core/l10n/i18n';
import { rootContainer } from '@/core/state/rootContainer';
import { applicationsProvider } from '@/core/storage/applications';
import { getStringListApplications, setStringListApplications } from '@/core/storage/preferences';
import { showFlashMessage, SnackbarType } from '@/core/ui/flash/flashMessageService';

/**
 * The switch of one home feature. The stored list is changed as stored ("support" counts only when
 * it is there), and switching off its last key is refused with a message; the home menu and the
 * chooser follow the refreshed list. A failed read or write reaches the caller, the list unchanged.
 */
export async function toggleApplication(key: string, shown: boolean): Promise<void> {
  const stored = (await getStringListApplications()) ?? [];
  if (!shown && stored.length === 1) {
    showFlashMessage({
      title: i18n.t('error'),
      message: i18n.t('settings.applications_did_not_less_than_one'),
      type: SnackbarType.info,
    });
    return;
  }
  const next = shown ? [...stored.filter((other) => other !== key), key] : stored.filter((other) => other !== key);
  await setStringListApplications(next);
  await rootContainer.refresh(applicationsProvider);
}
