/*
 * Checks the length rule for a dream's text and the submission that stores it. Text is typed into
 * a rendered field bound to the form in dreamFormProvider, submitDream is called on that
 * provider's store, and the outcome is read from the returned pair, the field with its error, and
 * the database rows. The locale has to be set before the first submission, because the expected
 * messages are the English ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TableOperations } from '@/core/database/tableOperations';
import { changeLocale, initLocalization } from '@/core/l10n/i18n';
import { AppForm } from '@/core/ui/kit/appForm';
import { AppTextField } from '@/core/ui/kit/AppTextField';

import { useTestBed } from '../../../../test/testBed';
import { dreamFieldName, dreamFormProvider, validateDreamText, type SubmitDreamResult } from '../state/dreamForm';
import { userDreamsProvider } from '../state/userDreams';
import { getLocalUserDreamsUseCaseProvider } from '../use-cases/userDreamUseCases';

/** The dream field of the dream tab, on the form notifier's form. */
function DreamField() {
  // Takes the form from the same store that submit calls, so the text typed here is the text
  // submitDream reads.
  const form = dreamFormProvider.use((state) => state.form);
  return (
    <AppForm form={form}>
      <AppTextField name={dreamFieldName} validator={validateDreamText} />
    </AppForm>
  );
}

const field = () => screen.getByTestId('text-field-dream');
/**
 * Uses the query form, which gives null when no error is shown; getByTestId would throw instead.
 */
const fieldError = () => screen.queryByTestId('text-field-dream-error');
const type = (text: string) => fireEvent.changeText(field(), text);
const submit = async (): Promise<SubmitDreamResult> => {
  let result!: SubmitDreamResult;
  // Waiting inside act applies the state updates of the submission before the caller looks at the
  // field. The assignment happens in the callback, hence the definite assignment mark on result.
  await act(async () => void (result = await dreamFormProvider.store().getState().submitDream()));
  return result;
};
const storedDreams = async () => (await getLocalUserDreamsUseCaseProvider.call()).map((row) => row.dream);

useTestBed({ database: true });
beforeAll(async () => {
  await initLocalization();
  await changeLocale('en-EN');
});
beforeEach(() => {
  render(<DreamField />);
});

describe('validateDreamText', () => {
  const tooShort = 'Please enter at least 20 characters.';
  const tooLong = 'Please enter no more than 2000 characters.';
  // Each counts as one character, however many UTF-16 units it takes.
  const characters: [string, string][] = [
    ['moons', '🌙'],
    ['families', '👨‍👩‍👧‍👦'],
    ['flags', '🇹🇷'],
    ['letters with combining marks', 'e\u0323\u0301'],
  ];
  // The counts go by what a reader sees as one character: a family takes 11 UTF-16 units, so 20 of
  // them are 220 units and still just reach the minimum, while 19 letters with two marks each are
  // 57 units and still too short.
  it.each(
    characters.flatMap(([name, character]) => [
      [`19 ${name}`, character.repeat(19), tooShort],
      [`20 ${name}`, character.repeat(20), null],
      [`2000 ${name}`, character.repeat(2000), null],
      [`2001 ${name}`, character.repeat(2001), tooLong],
    ]),
  )('takes %s as their count of characters', (_case, text, message) => {
    expect(validateDreamText(text)).toBe(message);
  });

  // A second limit works on the stored size. In UTF-16 units, 20 × 5,000 = 100,000 and 20 × 1,201
  // = 24,020 are refused although both show 20 characters, while 2000 × 4 = 8,000 and 2000 × 11 =
  // 22,000 pass.
  it.each([
    ['20 letters under 4,999 stacked accents each', ('e' + '\u0301'.repeat(4_999)).repeat(20), tooLong],
    ['just over the cap: 20 letters under 1,200 stacked accents each', ('e' + '\u0301'.repeat(1_200)).repeat(20), tooLong],
    ['2000 letters with three combining marks each', 'e\u0323\u0301\u0302'.repeat(2000), null],
    ['2000 families with two parents and two children', '👨‍👩‍👧‍👦'.repeat(2000), null],
  ])('caps the stored text, whatever it shows: %s', (_case, text, message) => {
    expect(validateDreamText(text)).toBe(message);
  });
});

describe('submitDream', () => {
  it.each([
    ['an empty field', '', 'Please enter at least 20 characters.'],
    ['19 characters', 'x'.repeat(19), 'Please enter at least 20 characters.'],
    ['2001 characters', 'x'.repeat(2001), 'Please enter no more than 2000 characters.'],
    ['100,000 units of stacked accents', ('e' + '\u0301'.repeat(4_999)).repeat(20), 'Please enter no more than 2000 characters.'],
  ])('stores nothing for %s and shows why under the field', async (_case, text, message) => {
    type(text);
    // A text refused by validation resolves to a pair without a row; only a failed write rejects,
    // as the last test shows.
    expect(await submit()).toEqual([false, null]);
    expect(fieldError()).toHaveTextContent(message);
    expect(await storedDreams()).toEqual([]);
    expect(field().props.value).toBe(text);
  });

  it.each([
    ['20 characters', 'x'.repeat(20)],
    ['2000 characters', 'y'.repeat(2000)],
  ])('stores %s as a dream not sent yet, gives the row with its new id and empties the field', async (_case, text) => {
    type(text);
    const [saved, row] = await submit();
    expect(saved).toBe(true);
    expect(row).toMatchObject({
      id: 1,
      remoteId: -1,
      status: 0,
      dream: text,
      userId: null,
      title: null,
      answer: null,
      readStatus: null,
    });
    expect(row!.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(await storedDreams()).toEqual([text]);
    expect(field().props.value).toBe('');
    expect(fieldError()).toBeNull();
  });

  it("starts a fresh list of the user's dreams, which loads the new row", async () => {
    const list = userDreamsProvider.store();
    type('I dreamt of a white cat that could talk.');
    await submit();
    // A successful submission replaces the store, so a reference taken earlier goes stale and the
    // store has to be fetched again before syncing.
    expect(userDreamsProvider.store()).not.toBe(list);
    await act(() => userDreamsProvider.store().getState().syncUserDreams());
    expect(
      userDreamsProvider
        .store()
        .getState()
        .dreams.map((row) => row.remoteId),
    ).toEqual([-1]);
  });

  it('is busy while it runs and refuses a second submission meanwhile', async () => {
    type('I dreamt of a white cat that could talk.');
    let results: SubmitDreamResult[] = [];
    await act(async () => {
      // Both calls start before either is awaited, so the second is refused only if the first sets
      // busy synchronously.
      const running = [dreamFormProvider.store().getState().submitDream(), dreamFormProvider.store().getState().submitDream()];
      expect(dreamFormProvider.store().getState().busy).toBe(true);
      results = await Promise.all(running);
    });
    expect(results.map(([saved]) => saved)).toEqual([true, false]);
    expect(await storedDreams()).toHaveLength(1);
    expect(dreamFormProvider.store().getState().busy).toBe(false);
  });

  it('passes a failed write on to the caller, no longer busy and with the text kept', async () => {
    jest.spyOn(TableOperations.prototype, 'dbInsert').mockRejectedValueOnce(new Error('disk full'));
    type('I dreamt of a white cat that could talk.');
    // The rejection is awaited inside act so that the reset of busy is applied before the next
    // line reads it.
    await act(() => expect(dreamFormProvider.store().getState().submitDream()).rejects.toThrow('disk full'));
    expect(dreamFormProvider.store().getState().busy).toBe(false);
    expect(field().props.value).toBe('I dreamt of a white cat that could talk.');
  });
});
