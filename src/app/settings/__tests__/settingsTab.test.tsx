import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { navigationRef } from '@/app/routes/appRouter';
import { changeLocale, i18n } from '@/core/l10n/i18n';
import { readLanguage } from '@/core/l10n/languageProvider';
import { LanguageEnum, languages, type Language } from '@/core/l10n/languages';
import { standInLocalNotificationsState } from '@/core/platform/localNotifications/standIn';
import { clearStandInLog, failNextStandInCall, standInCalls } from '@/core/platform/standIns/standInLog';
import { rootContainer } from '@/core/state/rootContainer';
import { applicationsProvider } from '@/core/storage/applications';
import * as preferences from '@/core/storage/preferences';
import { readPreference, setStringListApplications, writePreference } from '@/core/storage/preferences';
import { dismissTopDialog } from '@/core/ui/dialogs/appDialog';
import { useFlashStore } from '@/core/ui/flash/flashMessageService';
import { currentUserProvider, readDreamPin, resetDreamPinState, writeDreamPin } from '@/features/accounts';
import {
  clearDreamCacheUseCaseProvider,
  dreamDetailProvider,
  getCachedDreamUseCaseProvider,
  getDreamDetailUseCaseProvider,
} from '@/features/dreams';
import { dailyHoroscopeProvider, getDailyHoroscopeUseCaseProvider, getLocalHoroscopeUseCaseProvider } from '@/features/horoscope';
import {
  getRecentNamesUseCaseProvider,
  nameAnalysisProvider,
  NameDetailDaoModel,
  saveNameUseCaseProvider,
  searchNameUseCaseProvider,
} from '@/features/names';
import {
  categoryQuotesProvider,
  getCategoryQuotesUseCaseProvider,
  getQuoteHistoryUseCaseProvider,
  QuotesDaoModel,
  saveQuoteUseCaseProvider,
  SearchQuotesDataModel,
} from '@/features/quotes';

import { deferred } from '../../../../test/deferred';
import { memorySecureStore } from '../../../../test/memorySecureStore';
import { renderApp, userLoaded } from '../../../../test/renderApp';
import { loggedConsoleErrors, useTestBed } from '../../../../test/testBed';
import { changeLanguage } from '../changeLanguage';

/**
 * Expected texts come from the translation files themselves, so rewording a translation does not
 * break a test. The argument is a file name such as `tr-TR`, not a `LanguageEnum` value.
 */
const translationsOf = (locale: string) => require(`../../../../assets/translations/${locale}.json`);

const bed = useTestBed({ service: true, database: true });

/**
 * The user must be loaded first: `TabFrame` ignores touches until then, and the press on the tab
 * would have no effect.
 */
async function openSettingsTab(): Promise<void> {
  await userLoaded();
  fireEvent.press(await screen.findByTestId('tab-settings'));
  await screen.findByTestId('settings-page');
}

/**
 * Needs the settings tab open. Items are identified by their position in `languages`, so the test
 * ids follow a reordering of that list. It does not promise that the change has finished; callers
 * wait for the toast or for the layout.
 */
async function chooseLanguage(language: Language): Promise<void> {
  fireEvent.press(screen.getByTestId('settings-language'));
  await act(async () => fireEvent.press(screen.getByTestId(`settings-language-item-${languages.indexOf(language)}`)));
}

/**
 * Waits for the toast to appear. As `changeLanguage` shows it last, a test that has its text can
 * check the other effects without polling.
 */
const toastText = () => screen.findByTestId('toast').then((toast) => toast.props.children as string);
/**
 * The style may be nested arrays, so it is flattened before the direction is read.
 */
const frameDirection = () => StyleSheet.flatten(screen.getByTestId('page-frame-MasterRoute').props.style).direction;

beforeEach(async () => {
  // Both preferences are written before the app renders, so that no test starts from what an
  // earlier one stored. The onboarding flag keeps the tour from opening over the page.
  await setStringListApplications([]);
  await writePreference('settingsOnboarding', true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await renderApp();
  // `changeLanguage` returns early when the provider already holds English and would then leave
  // i18n as it was, so the locale is set by its own call first.
  await act(() => changeLocale('en-EN'));
  await act(() => changeLanguage(LanguageEnum.en));
  // Comes last, so that calls logged while the app started and the language was set do not count
  // in a test.
  clearStandInLog();
});

describe('the language row', () => {
  it('lists the 34 languages with their native names, showing the current one', async () => {
    await openSettingsTab();
    expect(within(screen.getByTestId('settings-language')).getByText('English')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-language'));
    const menu = within(screen.getByTestId('settings-language-menu'));
    // A fixed number on purpose: comparing with `languages.length` would not notice an entry lost
    // from that list. Adding a language means changing it here.
    expect(menu.getAllByRole('menuitem')).toHaveLength(34);
    expect(menu.getByText('Türkçe')).toBeTruthy();
    expect(menu.getByText('العربية')).toBeTruthy();
  });

  it('switches every text where it stands, keeps the page, saves the locale and reschedules the reminders', async () => {
    await openSettingsTab();
    // Kept from before the change, to be compared by identity afterwards: a page that was mounted
    // anew would be another instance and fail the `toBe`.
    const page = screen.getByTestId('settings-page');
    await chooseLanguage(LanguageEnum.tr);

    const turkish = translationsOf('tr-TR');
    expect(await toastText()).toBe(turkish.success);
    expect(screen.getByTestId('settings-page')).toBe(page);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SettingsRoute');
    expect(screen.getByTestId('tab-settings').props.accessibilityLabel).toBe(turkish.settings.title);
    expect(within(screen.getByTestId('settings-language')).getByText('Türkçe')).toBeTruthy();
    expect(screen.getByText(turkish.share_app)).toBeTruthy();
    expect(await readPreference('locale')).toBe('tr-TR');
    expect(readLanguage()).toBe(LanguageEnum.tr);
    // The reminders are scheduled after the language is set, so a Turkish title on the first of
    // them shows that they were made again and not left over from English.
    const reminders = standInLocalNotificationsState.pending();
    expect(reminders).toHaveLength(18);
    expect(reminders[0]!.title).toBe(turkish.what_did_you_see_in_your_dream_today);
  });

  it('mirrors the layout at once for Arabic, and back for English', async () => {
    await openSettingsTab();
    expect(frameDirection()).toBe('ltr');
    await chooseLanguage(LanguageEnum.ar);
    // The wait matters before the next choice too: it makes sure the first switch has reached the
    // layout before English is chosen again.
    await waitFor(() => expect(frameDirection()).toBe('rtl'));
    await chooseLanguage(LanguageEnum.en);
    await waitFor(() => expect(frameDirection()).toBe('ltr'));
    expect(screen.getByTestId('settings-page')).toBeTruthy();
  });

  it('does nothing for the language already shown: no toast, no rescheduling', async () => {
    await openSettingsTab();
    // English is what `readLanguage` already returns, so `changeLanguage` leaves at its first
    // check, before it touches a table, a reminder or the toast.
    await chooseLanguage(LanguageEnum.en);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(standInCalls('localNotifications')).toEqual([]);
  });
});

describe('the caches of the old language', () => {
  // Puts one entry in each of the three tables that `changeLanguage` empties. The dream gets there
  // by way of its provider, the quote and the name are saved directly.
  async function fillCaches(): Promise<void> {
    await rootContainer.read(dreamDetailProvider(LanguageEnum.en, 'water'));
    // Polls for the row, because having the provider's answer does not mean that it has been
    // stored yet.
    await waitFor(async () => expect(await getCachedDreamUseCaseProvider.call('water')).not.toBeNull());
    await saveQuoteUseCaseProvider.call(
      new QuotesDaoModel({ remoteId: 7, content: 'kept{/split/}offline', categoryName: 'Patience' }),
    );
    await saveNameUseCaseProvider.call(
      new NameDetailDaoModel({
        remoteId: 3,
        name: 'Elif',
        slug: 'elif',
        lang: 'en',
        createdAt: '2024-05-01T09:00:00.000',
        updatedAt: '2024-05-01T09:00:00.000',
      }),
    );
    // Without these two checks the later ones for emptiness could pass on tables that were never
    // filled.
    expect(await getQuoteHistoryUseCaseProvider.call()).toHaveLength(1);
    expect(await getRecentNamesUseCaseProvider.call()).toHaveLength(1);
  }

  // An emptied history may be read as null or as an empty list; both count as dropped.
  async function expectCachesDropped(): Promise<void> {
    expect(await getCachedDreamUseCaseProvider.call('water')).toBeNull();
    expect((await getQuoteHistoryUseCaseProvider.call()) ?? []).toEqual([]);
    expect((await getRecentNamesUseCaseProvider.call()) ?? []).toEqual([]);
  }

  it('are gone before the change reports success, and the next reading asks in the new language', async () => {
    await fillCaches();
    // The whole change is awaited inside `act`, so the tables are checked once, without polling: a
    // row deleted later would fail here.
    await act(() => changeLanguage(LanguageEnum.tr));
    await expectCachesDropped();
    expect(await toastText()).toBe(translationsOf('tr-TR').success);
    // The cached dream is looked up by `water` alone, without a language, so an English row left
    // behind could answer this Turkish reading. The Turkish title shows that it did not.
    const entry = await rootContainer.read(dreamDetailProvider(LanguageEnum.tr, 'water'));
    expect(entry.data?.dream?.title).toBe('Rüyada su görmek');
  });

  it('are emptied before the new language is set, so that no reader of it finds an old row', async () => {
    await fillCaches();
    const held = deferred();
    // Taken before the spy replaces it, so that the held deletion still does the real work once it
    // is released.
    const clear = clearDreamCacheUseCaseProvider.call;
    jest.spyOn(clearDreamCacheUseCaseProvider, 'call').mockImplementation(() => held.promise.then(clear));
    await act(async () => {
      const change = changeLanguage(LanguageEnum.tr);
      // There is no await since the call, so the deletion has to start in the same turn as the
      // change.
      expect(clearDreamCacheUseCaseProvider.call).toHaveBeenCalled();
      // Gives promise callbacks already queued a turn, so that a switch that did not wait for the
      // deletion would have a chance to show itself before the language is read.
      await Promise.resolve();
      expect(readLanguage()).toBe(LanguageEnum.en);
      // `emptyContentTables` waits for all three deletions to settle, so `setLanguage` can not run
      // before this point.
      held.resolve();
      await change;
    });
    expect(readLanguage()).toBe(LanguageEnum.tr);
    await expectCachesDropped();
  });

  it('are gone after a failing step too, which is then reported as a failure', async () => {
    await fillCaches();
    // The failure strikes among the reminders, after the tables were emptied and the language was
    // set. Nothing is rolled back: the app stays Turkish, and the toast reports the error in
    // Turkish.
    failNextStandInCall('localNotifications.cancelAll');
    await act(() => changeLanguage(LanguageEnum.tr));
    await expectCachesDropped();
    expect(await toastText()).toBe(translationsOf('tr-TR').error);
    expect(i18n.language).toBe('tr-TR');
  });
});

describe('an answer asked for in the old language that arrives after the change', () => {
  /** The use case asks the service at once; its answer, once in, is handed on only when the test releases it. */
  function holdAnswerOf<A extends unknown[], T>(useCase: { call: (...args: A) => Promise<T> }) {
    // Two signals, one for each direction: `answered` tells the test that the real answer is in,
    // `release` lets the caller have it. If the real call rejects, `answered` never resolves and
    // the test runs into its timeout.
    const answered = deferred();
    const release = deferred();
    const ask = useCase.call;
    jest.spyOn(useCase, 'call').mockImplementation(async (...args: A) => {
      const answer = await ask(...args);
      answered.resolve();
      await release.promise;
      return answer;
    });
    return { answered: answered.promise, release: release.resolve };
  }

  const love = new SearchQuotesDataModel({ id: 1, name: 'Love', slug: 'love' });
  // Loads the category in Turkish and returns the first quote. The content is one string of quotes
  // joined by a marker: `kept{/split/}offline` would give `kept`. Without content the result is
  // null.
  const loadedQuotesOfLove = async () => {
    const notifier = categoryQuotesProvider(LanguageEnum.tr, love);
    await notifier.loadCategoryQuotes();
    return notifier.current()?.content?.split('{/split/}')[0] ?? null;
  };

  // In each row `held` is the use case whose answer is delayed, `ask` starts the English reading
  // that calls it, `stored` reads the local table and must give null, and `askAgain` reads in
  // Turkish and must give `inTurkish`.
  it.each([
    {
      content: 'a dictionary entry',
      held: getDreamDetailUseCaseProvider,
      ask: () => rootContainer.read(dreamDetailProvider(LanguageEnum.en, 'water')),
      stored: () => getCachedDreamUseCaseProvider.call('water'),
      askAgain: async () => (await rootContainer.read(dreamDetailProvider(LanguageEnum.tr, 'water'))).data?.dream?.title,
      inTurkish: 'Rüyada su görmek',
    },
    {
      content: 'a name analysis',
      held: searchNameUseCaseProvider,
      ask: () => rootContainer.read(nameAnalysisProvider(LanguageEnum.en, 'Ayşe')),
      stored: () => getRecentNamesUseCaseProvider.call(),
      askAgain: async () => (await rootContainer.read(nameAnalysisProvider(LanguageEnum.tr, 'Ayşe')))?.gender,
      inTurkish: 'Kız',
    },
    {
      content: 'the quotes of a category',
      held: getCategoryQuotesUseCaseProvider,
      ask: () => categoryQuotesProvider(LanguageEnum.en, love).loadCategoryQuotes(),
      stored: () => getQuoteHistoryUseCaseProvider.call(),
      askAgain: loadedQuotesOfLove,
      inTurkish: 'Aşk, gözlerimiz açıkken gördüğümüz rüyadır.',
    },
    {
      content: 'the daily horoscope',
      held: getDailyHoroscopeUseCaseProvider,
      ask: () => rootContainer.read(dailyHoroscopeProvider(LanguageEnum.en)),
      // Its store is a delete and then an insert: the second read comes after both.
      stored: async () => {
        await getLocalHoroscopeUseCaseProvider.call();
        // An empty store still gives an object, so its `lang` is what has to be null.
        return (await getLocalHoroscopeUseCaseProvider.call()).lang;
      },
      // The language of the answer is compared, not its text.
      askAgain: async () => (await rootContainer.read(dailyHoroscopeProvider(LanguageEnum.tr))).data?.lang,
      inTurkish: 'tr',
    },
  ])('is neither stored nor shown: $content', async ({ held, ask, stored, askAgain, inTurkish }) => {
    // The rows' use cases take different arguments; the cast gives them one common signature.
    const { answered, release } = holdAnswerOf(held as { call: (...args: unknown[]) => Promise<unknown> });
    // Not awaited here: the promise can not settle before `release`, which comes after the change.
    const asked = ask();
    // From here the English answer has arrived but its reader does not have it yet. The change
    // then runs to its end, and only afterwards is the answer let through.
    await act(() => answered);
    await act(() => changeLanguage(LanguageEnum.tr));
    release();
    // Judged is what the table and the next reader get, not how the old reader ends.
    await act(async () => void (await asked.catch(() => undefined)));

    expect(await stored()).toBeNull();
    // The Turkish reading should go through the real use case, without the delaying wrapper.
    jest.mocked(held.call).mockRestore();
    expect(await askAgain()).toBe(inTurkish);
  });
});

describe('the applications chooser', () => {
  // The hyphen in the pattern leaves out the scroll view, whose id is plain `home-menu`. The ids
  // come in the order of the tiles.
  const tileIds = () => screen.getAllByTestId(/^home-menu-/).map((tile) => tile.props.testID as string);

  it('hides a feature from the home menu at once, and has no switch for support', async () => {
    await openSettingsTab();
    fireEvent.press(screen.getByTestId('settings-applications'));
    const quotesSwitch = await screen.findByTestId('settings-application-quotes-switch');
    expect(screen.queryByTestId('settings-application-support')).toBeNull();
    await act(async () => fireEvent(quotesSwitch, 'valueChange', false));
    await waitFor(() => expect(screen.getByTestId('settings-application-quotes-switch').props.value).toBe(false));
    // The chooser is closed before the home tab is pressed. `void` drops the return value, so
    // `act` gets nothing back from its callback.
    act(() => void dismissTopDialog());
    fireEvent.press(screen.getByTestId('tab-home'));
    await waitFor(() =>
      expect(tileIds()).toEqual(['home-menu-dream', 'home-menu-horoscope', 'home-menu-name', 'home-menu-support']),
    );
  });
  it('shows the error in each row when the stored list can not be read', async () => {
    await openSettingsTab();
    // The spy alone would change nothing on the screen, since the list was already read when the
    // home menu rendered. The refresh makes the provider read again and fail; its rejection is
    // expected and swallowed.
    jest.spyOn(preferences, 'getStringListApplications').mockRejectedValue(new Error('storage: read failed'));
    await act(() => rootContainer.refresh(applicationsProvider).catch(() => undefined));
    fireEvent.press(screen.getByTestId('settings-applications'));
    const chooser = within(await screen.findByTestId('settings-applications-chooser'));
    expect(chooser.getAllByText(translationsOf('en-EN').error_message)).toHaveLength(5);
    expect(chooser.queryByRole('switch')).toBeNull();
  });
});

describe('the tour', () => {
  it('shows its three marks on the first visit, the flag set', async () => {
    // Undoes the flag set in `beforeEach`. It has to be written before the tab opens, as the tour
    // belongs to the page's first visit.
    await writePreference('settingsOnboarding', false);
    await openSettingsTab();
    const english = translationsOf('en-EN').onboarding.settings_page;
    // The order of the list is the order of the marks. Each press moves on to the next one, and
    // the third press ends the tour.
    for (const text of [english.language, english.applications, english.your_horoscope]) {
      expect(await within(await screen.findByTestId('guided-tour-description')).findByText(text)).toBeTruthy();
      fireEvent.press(screen.getByTestId('guided-tour-next'));
    }
    await waitFor(() => expect(screen.queryByTestId('guided-tour')).toBeNull());
    expect(await readPreference('settingsOnboarding')).toBe(true);
  });

  it('is not shown again once started', async () => {
    await openSettingsTab();
    // Absence proves little right after opening, so a tour that started late gets 50 ms to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('guided-tour')).toBeNull();
  });
});

describe('the PIN row', () => {
  // Each case starts a fresh process: the PIN is read again from the store.
  beforeEach(resetDreamPinState);
  // Under the PIN page the settings page is out of the screen reader's reach, but still shown.
  const pinRow = () => screen.getByTestId('settings-pin', { includeHiddenElements: true });
  const english = translationsOf('en-EN');
  // The keypad must already be shown, since `getByTestId` does not wait; that is why the helpers
  // below first wait for a prompt.
  const typePin = (pin: string) =>
    act(async () => [...pin].forEach((digit) => fireEvent.press(screen.getByTestId(`pin-key-${digit}`))));
  // Read from the store and not from the screen; undefined while no message is shown.
  const flashed = () => useFlashStore.getState().shown?.message;
  const topRoute = () => navigationRef.getCurrentRoute()?.name;

  // The PIN is typed twice, and the confirmation prompt is awaited in between so that the second
  // entry does not land in the first step. How the attempt ends is left to the caller, as a
  // refused PIN stays on the page.
  async function createThroughKeypad(pin: string): Promise<void> {
    fireEvent.press(screen.getByTestId('settings-pin'));
    await screen.findByText(english.create_pin_code);
    await typePin(pin);
    await screen.findByText(english.pin_code_confirmation);
    await typePin(pin);
  }

  async function removeThroughKeypad(pin: string): Promise<void> {
    fireEvent.press(screen.getByTestId('settings-pin'));
    await screen.findByText(english.enter_current_pin_code);
    await typePin(pin);
  }

  it('creates a PIN through the keypad, then removes it after a wrong one, its text following at once', async () => {
    await openSettingsTab();
    expect(pinRow()).toHaveTextContent(english.create_password_for_dream_interpretation, { exact: false });

    await createThroughKeypad('2468');
    await waitFor(() => expect(topRoute()).toBe('SettingsRoute'));
    expect(pinRow()).toHaveTextContent(english.remove_pin_for_dream_interpretation, { exact: false });
    expect(await readDreamPin()).toBe('2468');

    await removeThroughKeypad('8642');
    // A wrong PIN leaves the page open and ready for another try, so the right one is typed
    // without going through the row again.
    await waitFor(() => expect(flashed()).toBe(english.wrong_pin_code));
    expect(topRoute()).toBe('PinRoute');
    await typePin('2468');
    await waitFor(() => expect(topRoute()).toBe('SettingsRoute'));
    expect(pinRow()).toHaveTextContent(english.create_password_for_dream_interpretation, { exact: false });
    expect(await readDreamPin()).toBe('');
  });

  it('opened before the stored PIN is read, asks to remove that PIN rather than create another', async () => {
    await writeDreamPin('2468');
    const read = deferred();
    const storeRead = memorySecureStore.read;
    // Only the PIN's key is held back; other reads from the secure store go straight through, so
    // the app can start normally.
    jest.spyOn(memorySecureStore, 'read').mockImplementation(async (key) => {
      if (key === 'dreamPin') await read.promise;
      return storeRead(key);
    });
    await openSettingsTab();
    await act(async () => fireEvent.press(screen.getByTestId('settings-pin')));
    // While the read is pending, the press opens nothing. Had the row taken an unread PIN for a
    // missing one, the page for creating a PIN would be on top.
    expect(topRoute()).toBe('SettingsRoute');
    await act(async () => read.resolve());
    expect(await screen.findByText(english.enter_current_pin_code)).toBeTruthy();
  });

  it('keeps no PIN on the device when the service refuses it, and says so on the page', async () => {
    const service = bed.service;
    await openSettingsTab();
    // Set up after the tab is open, because the path needs the id of the current user, who is
    // loaded by then.
    await service.answerNextWith(`user/${currentUserProvider()!.remoteId}`, 500);
    await createThroughKeypad('2468');
    await waitFor(() => expect(flashed()).toBe(english.pin_code_create_failed));
    expect(await readDreamPin()).toBe('');
    expect(topRoute()).toBe('PinRoute');
    expect(pinRow()).toHaveTextContent(english.create_password_for_dream_interpretation, { exact: false });
  });

  it('writes the PIN into no log line, report or address; the service gets it in the body', async () => {
    const service = bed.service;
    const addresses: string[] = [];
    const noteAddress = (request: { url?: string }) => addresses.push(request.url ?? '');
    service.app.server.on('request', noteAddress);
    // `console.warn` is already a spy from `beforeEach`, so this returns the same one, still
    // silent and including earlier calls.
    const log = jest.spyOn(console, 'log');
    const warn = jest.spyOn(console, 'warn');
    try {
      await openSettingsTab();
      const userPath = `user/${currentUserProvider()!.remoteId}`;
      await service.answerNextWith(userPath, 500);
      await createThroughKeypad('9173');
      await waitFor(() => expect(flashed()).toBe(english.pin_code_create_failed));
      // Two steps back bring the settings page to the front again; `createThroughKeypad` presses
      // its row without waiting for it.
      await act(async () => navigationRef.goBack());
      await act(async () => navigationRef.goBack());
      await createThroughKeypad('9173');
      await waitFor(() => expect(topRoute()).toBe('SettingsRoute'));
      await removeThroughKeypad('9137');
      await waitFor(() => expect(flashed()).toBe(english.wrong_pin_code));
      await typePin('9173');
      await waitFor(() => expect(topRoute()).toBe('SettingsRoute'));

      // Three requests are expected: the refused creation, the accepted one and the removal. The
      // wrong PIN in between sends none.
      const patches = (await service.requests({ method: 'PATCH' })).map((request) => [request.path, request.body.pin_dream]);
      expect(patches.map(([path]) => path)).toEqual([userPath, userPath, userPath]);
      // The refused call is answered before its body is read.
      expect(patches.slice(1).map(([, pin]) => pin)).toEqual(['9173', '']);
      const appLogs = await service.get<{ message: string }[]>('/test/app-logs');
      const written = JSON.stringify([
        loggedConsoleErrors(),
        log.mock.calls,
        warn.mock.calls,
        standInCalls(),
        appLogs.map((entry) => entry.message),
        addresses,
      ]);
      // Shows that the collected text really holds the app's logging; on an empty text the next
      // check would pass for nothing.
      expect(written).toContain(`network: PATCH ${userPath} failed`);
      // Matches both PINs typed here, 9173 and 9137, but not as part of a longer token: `"9173"`
      // is found, while the digits in `0.9173` or `a9173` are not.
      expect(written).not.toMatch(/(?<![\w.-])91[37]{2}(?![\w-])/);
      expect(addresses.filter((address) => address.includes('?') && address.includes('/v1/user/'))).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener on the server.
      service.app.server.off('request', noteAddress);
    }
  });
});

describe('rating and sharing', () => {
  it('opens the store page and shares both store links', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSettingsTab();
    await act(async () => fireEvent.press(screen.getByTestId('settings-rate')));
    await act(async () => fireEvent.press(screen.getByTestId('settings-share')));
    expect(openURL).toHaveBeenCalledTimes(1);
    // The dot does not match a line break, so the shared text must be exactly two lines, iOS
    // first. The array around it allows a single share call.
    expect(standInCalls('share').map(({ args }) => args[0])).toEqual([expect.stringMatching(/^IOS: .+\nAndroid: .+$/)]);
  });

  it('opens the horoscope sign page from its row', async () => {
    await openSettingsTab();
    fireEvent.press(screen.getByTestId('settings-your-horoscope'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HoroscopeSettingsRoute'));
  });
});
