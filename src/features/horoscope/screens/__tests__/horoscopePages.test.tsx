import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { changeLocale } from '@/core/l10n/i18n';
import { LanguageEnum } from '@/core/l10n/languages';
import { clearStandInLog, failNextStandInCall, standInCalls } from '@/core/platform/standIns/standInLog';
import { rootContainer } from '@/core/state/rootContainer';
import { readPreference, writePreference } from '@/core/storage/preferences';
import { dailyHoroscopeProvider, HoroscopeDataModel, saveHoroscopeUseCaseProvider } from '@/features/horoscope';

import { resetTestDatabase } from '../../../../../test/database';
import { horoscopeSigns } from '../../models/horoscopeEnum';
import { useDevServiceForApp } from '../../../../../test/devService';
import { renderApp } from '../../../../../test/renderApp';

const service = useDevServiceForApp();

/**
 * The pages beside the current one are mounted but hidden from assistive technology, and queries
 * pass over such elements unless given this option. A query without it therefore also proves that
 * the page is the one on screen.
 */
const hidden = { includeHiddenElements: true };
/**
 * Gives the selected positions as a list, so a comparison with [4] fails when no sign or a second
 * sign is selected too. A missing strip item throws, which `waitFor` retries until the pager is
 * there.
 */
const selectedSigns = () =>
  Array.from({ length: 12 }, (_, index) => index).filter(
    (index) => screen.getByTestId(`horoscope-strip-item-${index}`).props.accessibilityState?.selected,
  );
/**
 * Failed shares are in the log as well, so after one failed and one good press the good text is at
 * position 1.
 */
const sharedTexts = () => standInCalls('share').map((call) => call.args[0]);

/**
 * Returns as soon as the page frame exists. The pager comes later, once the saved sign is read, so
 * callers still have to wait for a text or a selected sign.
 */
async function openHoroscope() {
  fireEvent.press(await screen.findByTestId('home-menu-horoscope'));
  return screen.findByTestId('horoscope-page');
}

beforeEach(async () => {
  await service.reset();
  await resetTestDatabase();
  // Preferences stay loaded for the process: every test starts from the default sign written.
  await writePreference('horoscope', 'leo');
  // Cleared before the app renders, so that the calls made while rendering count towards this
  // test.
  clearStandInLog();
  await renderApp();
  await act(() => changeLocale('en-EN'));
});

describe('the horoscope page', () => {
  it.each([
    ['leo', 4],
    ['pisces', 11],
  ])('opens on the saved sign, %s', async (saved, index) => {
    // Replaces the "leo" written in the setup. The app is already rendered, but the page reads the
    // preference when it opens, so this must come before the opening.
    await writePreference('horoscope', saved);
    await openHoroscope();
    await waitFor(() => expect(selectedSigns()).toEqual([index]));
    // Only the page of the saved sign is offered to assistive technology: the one on screen.
    expect(await screen.findByTestId(`horoscope-text-${saved}`)).toBeTruthy();
  });

  it('asks the service for the day once, tile tap and page together, and not again at the next opening', async () => {
    const dailyRequests = () => service.requests({ path: 'horoscope/daily' });
    await openHoroscope();
    expect(await screen.findByTestId('horoscope-text-leo', hidden)).toBeTruthy();
    // Leaving and coming back mounts a new page, while the provider keeps the day's answer for the
    // run.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await openHoroscope();
    expect(await screen.findByTestId('horoscope-text-leo', hidden)).toBeTruthy();
    // Counted after both openings: a further request from the tap or from the second page would
    // make it 2.
    expect(await dailyRequests()).toHaveLength(1);
  });

  it('shows the stored copy when the service can not be reached', async () => {
    // Has to be stored before the page opens, since the local provider keeps what it read first.
    // Only Leo has a text here, so the neighbouring pages have nothing stored to show.
    await saveHoroscopeUseCaseProvider.call(new HoroscopeDataModel({ id: 7, lang: 'en', leo: '<p>Stored leo text.</p>' }));
    await service.post('/test/offline', { offline: true });
    await openHoroscope();
    await waitFor(() => expect(screen.getByTestId('horoscope-text-leo', hidden)).toBeTruthy());
    expect(screen.getByText('Stored leo text.', hidden)).toBeTruthy();
    // It stays once the fetch has failed.
    await waitFor(() =>
      expect(rootContainer.queryClient.getQueryState(dailyHoroscopeProvider(LanguageEnum.en).queryKey)).toMatchObject({
        status: 'error',
        fetchStatus: 'idle',
      }),
    );
    // The page looks for a stored text before it looks at the fetch error, so the failure must not
    // replace Leo's text with the empty state.
    expect(screen.getByText('Stored leo text.', hidden)).toBeTruthy();
  });

  it('offline with nothing stored offers another try, which shows the day once the service answers', async () => {
    await service.post('/test/offline', { offline: true });
    await openHoroscope();
    // Leo's page and its two neighbours.
    expect((await screen.findAllByTestId('horoscope-empty', hidden)).length).toBe(3);
    expect(screen.queryByTestId('horoscope-skeleton', hidden)).toBeNull();

    await service.post('/test/offline', { offline: false });
    // Three pages carry a retry button, so the query is narrowed to page 4, Leo; an unscoped one
    // would throw on several matches.
    fireEvent.press(within(screen.getByTestId('horoscope-page-4', hidden)).getByTestId('horoscope-retry', hidden));
    expect(await screen.findByTestId('horoscope-text-leo', hidden)).toBeTruthy();
    // All pages read the same provider, so one press clears the empty state on the neighbours too.
    expect(screen.queryByTestId('horoscope-empty', hidden)).toBeNull();
  });

  // The last case is a successful answer with null data: the provider throws for it, so the page
  // treats it like a failed fetch.
  it.each([
    ['the service can not be reached', () => service.post('/test/offline', { offline: true }), 'No internet connection'],
    [
      'the service fails',
      () => service.answerNextWith('horoscope/daily', 500, { message: 'SQLSTATE[42S02]' }),
      "That didn't work. Please try again in a moment.",
    ],
    [
      'the answer holds no day',
      () => service.answerNextWith('horoscope/daily', 200, { message: 'ok', data: null }),
      "That didn't work. Please try again in a moment.",
    ],
  ])('with nothing stored, says why when %s', async (_case, fail, text) => {
    // Prepared before the opening, which is what sends the request.
    await fail();
    await openHoroscope();
    const [empty] = await screen.findAllByTestId('horoscope-empty', hidden);
    // The whole text has to match, so a service message such as the SQLSTATE one showing up in it
    // would fail the test.
    expect(within(empty!).getByText(text, hidden)).toBeTruthy();
  });

  it('opened again after a failed fetch asks the service again and shows the day', async () => {
    // Only the next answer is a failure; the second opening gets the usual one. The final count of
    // 2 is the failed request plus the one that worked.
    await service.answerNextWith('horoscope/daily', 500);
    await openHoroscope();
    await screen.findAllByTestId('horoscope-empty', hidden);
    fireEvent.press(screen.getByTestId('app-bar-back'));

    await openHoroscope();
    expect(await screen.findByTestId('horoscope-text-leo', hidden)).toBeTruthy();
    expect(await service.requests({ path: 'horoscope/daily' })).toHaveLength(2);
  });

  it('shares the sign in capitals over its text without markup, and a failed share leaves the button ready', async () => {
    await writePreference('horoscope', 'aries');
    await openHoroscope();
    const share = await screen.findByTestId('horoscope-share-aries', hidden);
    // Fails one share only, so the second press goes through.
    failNextStandInCall('share.shareText');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(share));
    // Looked up again, as the state must come from the button as it is now rendered. While `busy`
    // stayed true the share would still count as running.
    await waitFor(() => expect(screen.getByTestId('horoscope-share-aries', hidden).props.accessibilityState.busy).toBe(false));

    await act(async () => fireEvent.press(screen.getByTestId('horoscope-share-aries', hidden)));
    await waitFor(() => expect(sharedTexts()).toHaveLength(2));
    expect(sharedTexts()[1]).toBe(
      'ARIES\n\nYour energy runs high today. Start the task you have been putting off, but leave room for rest in the evening.',
    );
  });
});

describe('the pages of the signs', () => {
  const signNames = horoscopeSigns.map((sign) => sign.name);
  // Filters the names in zodiac order, so the result can be compared as a plain list whatever
  // order the pages were built in.
  const builtSigns = () => signNames.filter((name) => screen.queryByTestId(`horoscope-text-${name}`, hidden) !== null);
  // The home menu's small banner is not the pages'.
  const adLoads = (call: string) => standInCalls('ads').filter((entry) => entry.call === call && entry.args[0] !== 'banner');

  it('are built, ads and all, for the saved sign and its neighbours, and for a further sign once it is reached', async () => {
    await openHoroscope();
    await screen.findByTestId('horoscope-text-leo', hidden);
    // Leo is at index 4, so indexes 3 to 5 are built.
    expect(builtSigns()).toEqual(['cancer', 'leo', 'virgo']);
    expect(adLoads('loadBanner')).toHaveLength(3);
    expect(adLoads('loadNative')).toHaveLength(3);

    // The move to the sign runs its 300 ms inside act.
    await act(async () => {
      // Item 9 is Capricorn, whose neighbours are 8 and 10.
      fireEvent.press(screen.getByTestId('horoscope-strip-item-9'));
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(selectedSigns()).toEqual([9]);
    // The first three pages stay built and three are added. Libra and Scorpio, at 6 and 7, lie
    // between the two groups and are not built by the move passing them.
    expect(builtSigns()).toEqual(['cancer', 'leo', 'virgo', 'sagittarius', 'capricorn', 'aquarius']);
    // Three earlier loads plus three new ones: a page that stays built does not load its ads
    // again.
    expect(adLoads('loadBanner')).toHaveLength(6);
    expect(adLoads('loadNative')).toHaveLength(6);
  });
});

describe('the sign page', () => {
  it('stores the chosen sign, shows it on the horoscope page the user comes back to, and opens on it the next time', async () => {
    await openHoroscope();
    fireEvent.press(screen.getByTestId('horoscope-open-settings'));
    await screen.findByTestId('horoscope-settings-page');
    await waitFor(() => expect(screen.getByTestId('horoscope-sign-field')).toHaveTextContent(/Leo/));
    fireEvent.press(screen.getByTestId('horoscope-sign-field'));
    // Item 6 is Libra.
    await act(async () => fireEvent.press(screen.getByTestId('horoscope-sign-field-item-6')));
    await waitFor(() => expect(screen.getByTestId('horoscope-sign-field')).toHaveTextContent(/Libra/));
    // Can be read straight away, because `selectUserSign` saves the name before it changes the
    // sign that is shown.
    expect(await readPreference('horoscope')).toBe('libra');

    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('horoscope-settings-page')).toBeNull());
    // The horoscope page stayed mounted beneath, so this checks its subscription, which moves the
    // pager from 4 to 6.
    await waitFor(() => expect(selectedSigns()).toEqual([6]));
    expect(await screen.findByTestId('horoscope-text-libra')).toBeTruthy();

    fireEvent.press(screen.getByTestId('app-bar-back'));
    // This opening is a new page, so here the sign comes from the saved preference and not from
    // the subscription.
    await openHoroscope();
    await waitFor(() => expect(selectedSigns()).toEqual([6]));
  });
});
