/*
 * Drives the names feature through the whole rendered app against a development service and a real
 * database table. Most cases open the page from the home menu, type a name, press search, and then
 * check the screen together with the number of requests the service saw. That count tells a fresh
 * lookup from one answered out of the table or a held result. Where timing or failure matters, a
 * use case's `call` is replaced for that one test. A second group checks which tabs of the detail
 * page are built, and when their ads load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { databaseHelperInstance } from '@/core/database';
import { changeLocale } from '@/core/l10n/i18n';
import { setLanguage } from '@/core/l10n/languageProvider';
import { clearStandInLog, standInCalls } from '@/core/platform/standIns/standInLog';
import { rootContainer } from '@/core/state/rootContainer';
import { writePreference } from '@/core/storage/preferences';
import { LanguageEnum } from '@/core/l10n/languages';
import { getRecentNamesUseCaseProvider, recentNamesProvider, searchNameUseCaseProvider } from '@/features/names';

import { deferred } from '../../../../../test/deferred';
import { dragHorizontally, layOut } from '../../../../../test/gestures';
import { searchName } from '../../components/searchName';
import { resetTestDatabase } from '../../../../../test/database';
import { useDevServiceForApp } from '../../../../../test/devService';
import { renderApp } from '../../../../../test/renderApp';
import { expectConsoleError } from '../../../../../test/testBed';

const service = useDevServiceForApp();

/**
 * Tests compare this with exact totals, which works because the service is reset before each of
 * them.
 */
const searchRequests = () => service.requests({ path: 'name/search' });

/**
 * Starts from the home menu, so a test that opens the page twice has to go back first.
 */
async function openNames() {
  fireEvent.press(await screen.findByTestId('home-menu-name'));
  return screen.findByTestId('name-analysis-page');
}

function typeName(text: string) {
  fireEvent.changeText(screen.getByTestId('name-search-field'), text);
}

// Service, table and preference are put in order before the app is rendered, since the app may
// read them as soon as it starts.
beforeEach(async () => {
  await service.reset();
  await resetTestDatabase();
  // The tour is seen: it would cover the page.
  await writePreference('namesOnboarding', true);
  await renderApp();
  await act(() => changeLocale('en-EN'));
});

// Puts the replaced `call` functions back, so that a forced failure or a hanging search doesn't
// reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the names page', () => {
  it('analyses a name once whether the button or the keyboard starts it, opens it and lists it among the recent names', async () => {
    await openNames();
    typeName('  Ayşe ');
    // Both triggers fire inside one `act`, so the second arrives while the first search is still
    // busy. A total of one request shows that it was dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId('name-search-button'));
      fireEvent(screen.getByTestId('name-search-field'), 'submitEditing');
    });
    await screen.findByTestId('name-analysis-detail-page');
    expect(await searchRequests()).toHaveLength(1);
    expect(screen.getByTestId('name-fact-origins')).toHaveTextContent('Origin: Arabic');
    expect(screen.getByTestId('name-meaning')).toHaveTextContent(/means living, full of life/);
    expect(screen.getByTestId('name-tabs-strip-item-1')).toHaveTextContent('History');

    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByTestId('recent-name-open-ayse')).toHaveTextContent('Ayşe');
    // The field was emptied when the name was found, before the detail page opened.
    expect(screen.getByTestId('name-search-field').props.value).toBe('');
  });

  it('opens the analysis of an answer that has no slug', async () => {
    const answer = { id: 901, name: 'Deniz', lang: 'en', gender: 'Unisex', meaning: '<p>Deniz means the sea.</p>' };
    // The answer carries no `slug`, so the page has to open from the row itself and not from a
    // lookup by slug.
    await service.answerNextWith('name/search', 200, { message: 'ok', data: answer });
    await openNames();
    typeName('Deniz');
    await act(async () => fireEvent.press(screen.getByTestId('name-search-button')));
    await screen.findByTestId('name-analysis-detail-page');
    expect(screen.getByTestId('name-meaning')).toHaveTextContent('Deniz means the sea.');
    expect(screen.queryByTestId('home-menu')).toBeNull();
  });

  it.each([
    // The service itself has no analysis for this name.
    ['the service refuses a name', 'Nobody', 'No analysis was found for this name.'],
    ['the service can not be reached', 'Ali', 'No internet connection'],
  ])('when %s, shows one flash message and keeps the text', async (_case, name, message) => {
    await openNames();
    // Only the "Ali" case cuts the connection, and it does so after the page is open; "Nobody"
    // reaches the service and is refused there.
    if (name === 'Ali') await service.post('/test/offline', { offline: true });
    typeName(name);
    await act(async () => fireEvent.press(screen.getByTestId('name-search-button')));
    expect(await screen.findByTestId('flash-message-text')).toHaveTextContent(message);
    expect(screen.getByTestId('name-search-field').props.value).toBe(name);
    // The spinner is gone, so a failure has released the busy flag too.
    expect(screen.queryByTestId('name-search-busy')).toBeNull();
  });

  it('says so when the answer holds no analysis', async () => {
    // The request succeeds with status 200 but has no `data`, so this failure comes from the
    // content and not from the network.
    await service.answerNextWith('name/search', 200, { message: 'ok' });
    await openNames();
    typeName('Ayşe');
    await act(async () => fireEvent.press(screen.getByTestId('name-search-button')));
    expect(await screen.findByTestId('flash-message-text')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('name-search-field').props.value).toBe('Ayşe');
  });

  it('opened again after a failed search, asks the service again for the same name', async () => {
    expectConsoleError('network: GET name/search failed: badResponse 500');
    await service.answerNextWith('name/search', 500);
    await openNames();
    typeName('Ayşe');
    await act(async () => fireEvent.press(screen.getByTestId('name-search-button')));
    await screen.findByTestId('flash-message-text');
    fireEvent.press(screen.getByTestId('app-bar-back'));

    await openNames();
    typeName('Ayşe');
    await act(async () => fireEvent.press(screen.getByTestId('name-search-button')));
    expect(await screen.findByTestId('name-analysis-detail-page')).toBeTruthy();
    // One request failed and one succeeded. Had the first failure been held and shown again, the
    // total would stay at 1.
    expect(await searchRequests()).toHaveLength(2);
  });

  it('a search that never ends leaves a later page searching as usual', async () => {
    const search = searchNameUseCaseProvider.call;
    // The promise never settles. The one-time answer is used up by the first search, and later
    // calls fall through to the real function kept in `search`.
    jest.spyOn(searchNameUseCaseProvider, 'call').mockImplementationOnce(() => new Promise(() => undefined));
    jest.spyOn(searchNameUseCaseProvider, 'call').mockImplementation(search);
    await openNames();
    typeName('Ayşe');
    await act(async () => fireEvent.press(screen.getByTestId('name-search-button')));
    expect(screen.getByTestId('name-search-busy')).toBeTruthy();
    // Going back unmounts the page, which cancels the hanging lookup. Without that, the next
    // search for the same name would join it and wait forever.
    fireEvent.press(screen.getByTestId('app-bar-back'));

    await openNames();
    typeName('Ayşe');
    await act(async () => fireEvent.press(screen.getByTestId('name-search-button')));
    expect(await screen.findByTestId('name-analysis-detail-page')).toBeTruthy();
  });

  it('opens no analysis whose answer arrives after the language changed', async () => {
    const answered = deferred();
    const search = searchNameUseCaseProvider.call;
    // The service is really asked, but its answer is held back until `answered` resolves, which
    // leaves room to change the language in between.
    jest.spyOn(searchNameUseCaseProvider, 'call').mockImplementation(async (query) => {
      const answer = await search(query);
      await answered.promise;
      return answer;
    });
    const onFound = jest.fn();
    const searching = searchName('Ayşe', { onFound });
    // Waiting for the request makes sure the search has already read the old language before it
    // changes.
    await waitFor(async () => expect(await searchRequests()).toHaveLength(1));
    await act(() => setLanguage(LanguageEnum.tr));
    try {
      answered.resolve();
      await act(() => searching);
      expect(onFound).not.toHaveBeenCalled();
    } finally {
      // Runs even when the expectation fails, so the changed language doesn't leak into later
      // tests.
      await act(() => setLanguage(LanguageEnum.en));
    }
  });

  it('shows a translated text, not the database error, when the recent names can not be read', async () => {
    jest.spyOn(getRecentNamesUseCaseProvider, 'call').mockRejectedValue(new Error('SQLITE_ERROR: no such table: name'));
    // Drops a list that may already be held, so opening the page reads again and meets the
    // rejected call.
    rootContainer.invalidate(recentNamesProvider(LanguageEnum.en));
    await openNames();
    expect(await screen.findByTestId('recent-names-error')).toHaveTextContent("That didn't work. Please try again in a moment.");
    expect(screen.queryByText(/SQLITE/)).toBeNull();
  });

  it('a name deleted from the recent list is gone from the table, and searched again comes from the service', async () => {
    await openNames();
    typeName('Elif');
    await act(async () => fireEvent.press(screen.getByTestId('name-search-button')));
    await screen.findByTestId('name-analysis-detail-page');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await screen.findByTestId('recent-name-open-elif');

    // Rendering in a test does no layout, so the row is given a size of 300 by 60 first. The drag
    // of -150 then covers half its width to the left.
    layOut(screen.getByTestId('recent-name-elif'), 300, 60);
    dragHorizontally(screen.getByTestId('recent-name-open-elif'), -150);
    await waitFor(async () => expect(await databaseHelperInstance().dbQuery('name')).toHaveLength(0));
    expect(await screen.findByTestId('recent-names-empty')).toBeTruthy();

    typeName('Elif');
    await act(async () => fireEvent.press(screen.getByTestId('name-search-button')));
    await screen.findByTestId('name-analysis-detail-page');
    // The first search made one request and the repeat made another. A leftover row or a held
    // lookup would have answered the repeat and kept the total at 1.
    expect(await searchRequests()).toHaveLength(2);
  });
});

describe('the name detail', () => {
  const nativeAdLoads = () => standInCalls('ads').filter((entry) => entry.call === 'loadNative');
  // Hidden elements are included because a neighbouring tab can be built while it is off screen.
  // The result lists the article tabs that exist, such as [1].
  const builtArticles = () =>
    [1, 2].filter((index) => screen.queryByTestId(`name-article-${index}`, { includeHiddenElements: true }) !== null);

  it('builds the facts tab and its neighbour, and a further article with its ad once it is reached', async () => {
    await openNames();
    // Cleared after the page has opened, so that ads loaded on the way there don't count.
    clearStandInLog();
    typeName('Ayşe');
    await act(async () => fireEvent.press(screen.getByTestId('name-search-button')));
    await screen.findByTestId('name-analysis-detail-page');
    // The facts are tab 0, so article 1 is built as its neighbour while article 2 waits. The one
    // native ad load belongs with that one built article.
    expect(builtArticles()).toEqual([1]);
    expect(nativeAdLoads()).toHaveLength(1);

    // The move to the tab runs its 300 ms inside act.
    await act(async () => {
      fireEvent.press(screen.getByTestId('name-tabs-strip-item-2'));
      // Waits 400 ms, past the end of the 300 ms move, so the page is settled before the counts
      // are checked.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(builtArticles()).toEqual([1, 2]);
    expect(nativeAdLoads()).toHaveLength(2);
  });
});
