/*
 * Checks what toggleApplication does to the stored list of home features: what it writes, what it
 * refuses, and that readers of the list see the change. Each test stores a starting list, toggles,
 * then compares the stored list, the flash message or the cached provider value. The order of the
 * keys is part of each comparison.
 */
import { changeLocale, initLocalization } from '@/core/l10n/i18n';
import { rootContainer } from '@/core/state/rootContainer';
import { applicationsProvider } from '@/core/storage/applications';
import { getStringListApplications, setStringListApplications } from '@/core/storage/preferences';
import { SnackbarType, useFlashStore } from '@/core/ui/flash/flashMessageService';

import { toggleApplication } from '../state/toggleApplication';

beforeAll(async () => {
  await initLocalization();
  await changeLocale('en-EN');
  // Shown flash messages need a root navigator.
  useFlashStore.setState({ isRootNavigatorReady: () => true });
});

beforeEach(() => {
  // Without this, a list cached by an earlier test could be served in place of the one just
  // stored.
  rootContainer.queryClient.clear();
  useFlashStore.setState({ shown: null });
});

describe('toggleApplication', () => {
  // The columns are title, stored list, key, new switch position and expected list. In the second
  // row "dream_meaning" goes behind "quotes", because a key switched on is added at the end.
  it.each([
    ['switches a feature off, support kept', ['quotes', 'support'], 'quotes', false, ['support']],
    ['appends a feature switched on, in the order of switching', ['quotes'], 'dream_meaning', true, ['quotes', 'dream_meaning']],
    ['switches on into an empty stored list', [], 'quotes', true, ['quotes']],
    ['keeps a list without support lacking it', ['quotes', 'daily_horoscope'], 'quotes', false, ['daily_horoscope']],
  ])('%s', async (_case, stored, key, shown, expected) => {
    await setStringListApplications(stored);
    await toggleApplication(key, shown);
    expect(await getStringListApplications()).toEqual(expected);
    expect(useFlashStore.getState().shown).toBeNull();
  });

  it('lets the four features of the default list go, leaving only support', async () => {
    await setStringListApplications(['dream_meaning', 'daily_horoscope', 'name_analyzes', 'quotes', 'support']);
    // Awaited one by one, since each toggle has to start from the list the previous one stored.
    // "support" still counts as a remaining key, so the fourth removal is not refused.
    for (const key of ['dream_meaning', 'daily_horoscope', 'name_analyzes', 'quotes']) await toggleApplication(key, false);
    expect(await getStringListApplications()).toEqual(['support']);
    expect(await rootContainer.read(applicationsProvider)).toEqual(['support']);
  });

  // The extra brackets are needed because it.each spreads each row into arguments: [['quotes']]
  // hands over the list ['quotes'] as "stored".
  it.each([[['quotes']], [['support']]])('refuses to switch off the last stored key of %j, with a message', async (stored) => {
    await setStringListApplications(stored);
    await toggleApplication(stored[0]!, false);
    expect(await getStringListApplications()).toEqual(stored);
    expect(useFlashStore.getState().shown).toMatchObject({
      title: 'Something went wrong',
      message: 'At least one feature must stay switched on.',
      type: SnackbarType.info,
    });
  });

  it('refreshes the list the home menu and the chooser watch', async () => {
    await setStringListApplications(['quotes', 'name_analyzes']);
    // The provider adds "support" when the stored list lacks it: two keys stored, three read. The
    // preference itself is returned as stored.
    expect(await rootContainer.read(applicationsProvider)).toEqual(['quotes', 'name_analyzes', 'support']);
    await toggleApplication('name_analyzes', false);
    // Nothing is awaited here, so the new list must already be in place when toggleApplication
    // resolves.
    expect(rootContainer.peek(applicationsProvider)).toEqual(['quotes', 'support']);
  });
});
