import { createStore } from 'zustand/vanilla';

import { i18n } from '@/core/l10n/i18n';
import { autoDisposeStore } from '@/core/state/autoDisposeStore';
import { runWhileBusy, type BusyFlag } from '@/core/state/busyFlag';
import { AppFormController } from '@/core/ui/kit/appForm';
import { graphemeCount } from '@/core/ui/utils/graphemes';

import { fitsStoredDreamLength, maxDreamLength, minDreamLength } from '../models/dreamTextLength';
import { newUserDreamRow, type UserDreamSqlModel } from '../models/userDreamSqlModel';
import { saveUserDreamUseCaseProvider } from '../use-cases/userDreamUseCases';

import { userDreamsProvider } from './userDreams';

/** The name of the form's one field. */
export const dreamFieldName = 'dream';

/**
 * The dream field's check: the message of the first rule the text breaks, or none. Lengths count
 * characters as the user sees them, so an emoji or a flag is one, not its UTF-16 units; a text
 * beyond the stored cap is too long however few characters it shows.
 */
export function validateDreamText(text: string): string | null {
  const tooLong = () => i18n.t('max_length_error', { max: String(maxDreamLength) });
  if (!fitsStoredDreamLength(text)) return tooLong();
  const length = graphemeCount(text);
  if (length < minDreamLength) return i18n.t('min_length_error', { min: String(minDreamLength) });
  return length > maxDreamLength ? tooLong() : null;
}

export type SubmitDreamResult = readonly [saved: boolean, row: UserDreamSqlModel | null];

export interface DreamFormNotifier {
  /** True while `submitDream` runs. */
  busy: boolean;
  /** The dream form: its field "dream" is validated, read and reset through it. */
  form: AppFormController;
  /** Stores a valid dream, unsent, and gives it with its new id; sending is the detail page's. Errors reach the caller. */
  submitDream(): Promise<SubmitDreamResult>;
}

const notSaved: SubmitDreamResult = [false, null];

async function saveWrittenDream(form: AppFormController): Promise<SubmitDreamResult> {
  const text = form.value(dreamFieldName);
  // The form shows the field's message; the text is checked here too, whatever the page wired up.
  if (!form.validate() || validateDreamText(text) !== null) return notSaved;
  const row = newUserDreamRow(text);
  const id = await saveUserDreamUseCaseProvider.call(row);
  if (id <= 0) return notSaved;
  form.reset();
  userDreamsProvider.refresh();
  return [true, row.copyWith({ id })];
}

function createDreamFormNotifier() {
  return createStore<DreamFormNotifier>()((set, get) => {
    const busy: BusyFlag = { isBusy: () => get().busy, setBusy: (value) => set({ busy: value }) };
    return {
      busy: false,
      form: new AppFormController(),
      submitDream: async () => (await runWhileBusy(busy, () => saveWrittenDream(get().form))) ?? notSaved,
    };
  });
}

/** The dream tab's form: a fresh one, empty and not busy, whenever the tab is built afresh. */
export const dreamFormProvider = autoDisposeStore(createDreamFormNotifier);
