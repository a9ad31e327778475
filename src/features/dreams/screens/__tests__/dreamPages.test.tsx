/*
 * Walks the rendered app by taps and typed text, from the home tile through the dictionary search
 * to an entry page, and checks what a user would see there. Four sources serve as evidence: the
 * visible elements, the requests the test service recorded, the rows of table `dream`, and the
 * logged calls to speech and share. Before each test the app is rendered and set to English.
 * Prepared answers, stored rows and other languages must be in place before the step that reads
 * them, because an entry comes from its row when there is one and from the service otherwise.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Linking, RefreshControl } from 'react-native';

import { changeLocale } from '@/core/l10n/i18n';
import { readLanguage } from '@/core/l10n/languageProvider';
import * as htmlParser from '@/core/ui/html/parseHtml';
import { clearStandInLog, standInCalls } from '@/core/platform/standIns/standInLog';
import { rootContainer } from '@/core/state/rootContainer';
import { writePreference } from '@/core/storage/preferences';
import { databaseHelperInstance } from '@/core/database';
import { cacheDreamUseCaseProvider, DreamDetailSqlModel, dreamDetailProvider } from '@/features/dreams';

import { renderApp } from '../../../../../test/renderApp';
import { useTestBed } from '../../../../../test/testBed';

const { service } = useTestBed({ service: true, database: true });

/**
 * Reads the table itself, not the provider, so it shows what was really written. The page does not
 * wait for that write, so a check that a code is present has to be polled.
 */
const storedCodes = async () => (await databaseHelperInstance().dbQuery('dream')).map((row) => row.ucode);

/** Opens the dream tile's page and the search on it. */
async function openSearch() {
  // Both elements are awaited because the search box exists only once the tile's page has opened.
  fireEvent.press(await screen.findByTestId('home-menu-dream'));
  fireEvent.press(await screen.findByTestId('dream-search-box'));
  return screen.findByTestId('search-page');
}

async function openEntryBySearch(text: string, ucode: string) {
  fireEvent.press(await screen.findByTestId('home-menu-dream'));
  // `searchAndOpen` looks for the box without waiting, so the page has to be there before it is
  // called.
  await screen.findByTestId('dream-search-box');
  return searchAndOpen(text, ucode);
}

/** From the dream tile's page: searches the text and opens the hit of the code. */
async function searchAndOpen(text: string, ucode: string) {
  // Starts from a page that already shows the box, so it also serves a second opening within one
  // test. The code picks the hit because one text can find several: "wat" finds Water, Clear water
  // and Muddy water. It resolves with the body, which exists only for a loaded entry; tests of a
  // failing entry tap the hit themselves.
  fireEvent.press(screen.getByTestId('dream-search-box'));
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  fireEvent.press(await screen.findByTestId(`dream-search-hit-${ucode}`));
  return screen.findByTestId('dream-detail-body');
}

// The test renderer's refresh control keeps no test id.
const pullToRefresh = () => act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));

/** A scroll of the entry page to `y`, as a phone reports it: a screen of 800 over content of `height`. */
const scrollEntryTo = (y: number, height = 4_000) =>
  fireEvent.scroll(screen.getByTestId('dream-detail-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 400, height: 800 },
      contentSize: { width: 400, height },
    },
  });

/** Pages below the top one stay mounted, hidden. */
const entryPagesOpen = () => screen.queryAllByTestId('dream-detail-page', { includeHiddenElements: true }).length;

beforeEach(async () => {
  // The tab's tour is seen: it would cover the page.
  await writePreference('dreamOnboarding', true);
  // The preference has to be written before this, or the first drawing could already include the
  // tour. The language is changed afterwards, inside `act`, because the mounted app redraws for
  // it.
  await renderApp();
  await act(() => changeLocale('en-EN'));
});

describe('the dictionary search', () => {
  it('asks for the empty text at once, lists the hits of the typed text and opens the tapped one', async () => {
    await openSearch();
    // Comparing the whole list also proves that opening the page sends one request and not
    // several.
    await waitFor(async () =>
      expect((await service.requests({ path: 'dream/search' })).map(({ body }) => body.query)).toEqual(['']),
    );

    fireEvent.changeText(screen.getByTestId('search-field'), 'wat');
    const results = await screen.findByTestId('search-results');
    await waitFor(() => expect(within(results).getByText('Water')).toBeTruthy());
    expect(within(results).getByText('Clear water')).toBeTruthy();
    expect(within(results).getByText('Muddy water')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dream-search-hit-water-muddy'));
    expect(await screen.findByTestId('dream-detail-page')).toBeTruthy();
    // Queries leave out hidden elements by default, so null means the search no longer shows,
    // whether it was removed or lies beneath the entry.
    expect(screen.queryByTestId('search-page')).toBeNull();
    expect(screen.getByTestId('dream-detail-heading')).toHaveTextContent('Seeing muddy water in a dream');
    expect(await screen.findByText(/points to/)).toBeTruthy();
  });

  it('shows the error text for a failed search, and the hits again for another text', async () => {
    // Set before the page opens, because the request for the empty text goes out at once and is
    // the one that uses up this failure.
    await service.answerNextWith('dream/search', 500);
    await openSearch();
    expect(await screen.findByTestId('search-error')).toHaveTextContent("We couldn't load results. Please try again.");

    // The text is part of the search's query key, so "sea" is a new question and does not inherit
    // the failure held for the empty text.
    fireEvent.changeText(screen.getByTestId('search-field'), 'sea');
    expect(await screen.findByText('Sea')).toBeTruthy();
    expect(screen.queryByTestId('search-error')).toBeNull();
  });

  it('shows an empty page for a text without hits', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-field'), 'xylophone');
    // Without this wait the check for no hits could pass before the text had been asked for at
    // all.
    await waitFor(async () =>
      expect((await service.requests({ path: 'dream/search' })).map(({ body }) => body.query)).toContain('xylophone'),
    );
    const results = await screen.findByTestId('search-results');
    expect(within(results).queryByTestId(/^dream-search-hit-/)).toBeNull();
    expect(screen.queryByTestId('search-error')).toBeNull();
  });

  it('empties a typed text with the clear button and stays; on an empty text the clear button leaves', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-field'), 'sea');
    expect(await screen.findByText('Sea')).toBeTruthy();

    // The same button does two things depending on the field: with "sea" in it the first press
    // only empties it, and the second press, on the empty field, closes the page.
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.getByTestId('search-page')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Sea')).toBeNull());

    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.queryByTestId('search-page')).toBeNull();
    expect(screen.getByTestId('dream-route-page')).toBeTruthy();
    expect(screen.queryByTestId('dream-detail-page')).toBeNull();
  });

  type BackListenerSpy = jest.SpiedFunction<typeof BackHandler.addEventListener>;
  // Each row brings its own way of leaving. Both get the spy, though only the system back needs
  // it.
  it.each<[string, (backListener: BackListenerSpy) => void]>([
    ['the back button', () => fireEvent.press(screen.getByTestId('search-back'))],
    // The phone's system back, as the platform hands it to the newest listener.
    [
      'the system back',
      (backListener) =>
        act(() => expect(backListener.mock.calls.at(-1)?.[1]({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true)),
    ],
  ])('leaves with %s without opening anything', async (_, leave) => {
    // Placed before the search opens, so that the listener registered by that page is among the
    // recorded calls; the newest one is then the last. Its result `true` tells the platform that
    // the press was handled, which keeps older listeners and the default exit from running.
    const backListener = jest.spyOn(BackHandler, 'addEventListener');
    await openSearch();
    leave(backListener);
    expect(screen.queryByTestId('search-page')).toBeNull();
    // Lets pending promise work finish, so that an entry page opened late would be caught by the
    // next check.
    await act(async () => undefined);
    expect(screen.queryByTestId('dream-detail-page')).toBeNull();
    expect(screen.getByTestId('dream-route-page')).toBeTruthy();
  });
});

describe('the entry page', () => {
  it('shows the content, the children and the related entries, with four native ads', async () => {
    const body = within(await openEntryBySearch('water', 'water'));
    expect(body.getByTestId('dream-detail-content')).toHaveTextContent(/Water in a dream stands for feelings/);
    // The text of the whole card is matched as one string, so this also fixes the order: the
    // child's title, then its content.
    expect(body.getByTestId('dream-child-water-clear')).toHaveTextContent(/Seeing clear water in a dream.*clear mind/);
    expect(body.getByTestId('dream-child-water-muddy')).toHaveTextContent(/Seeing muddy water in a dream/);
    expect(body.getByTestId('dream-related-sea')).toHaveTextContent(/^SEA/);
    expect(body.getByTestId('dream-related-rain')).toHaveTextContent(/^RAIN/);
    // The number depends on the entry: "cat", stored further down with neither children nor
    // related entries, ends with three.
    expect(body.getAllByTestId('native-ad')).toHaveLength(4);
    // The text size 20 gives the content 21, child titles 25 and child contents 20.
    expect(body.getByText(/stands for/)).toHaveStyle({ fontSize: 21 });
    expect(body.getByText('Seeing clear water in a dream')).toHaveStyle({ fontSize: 25 });
    expect(body.getByText(/good health/)).toHaveStyle({ fontSize: 20 });
  });

  // Turkish and Azerbaijani turn a small i into İ, other languages into I. The same code `rain`
  // therefore gives RAİN in az-AZ but RAIN in de-DE; upper-casing without the language would fail
  // the first two rows.
  it.each([
    ['tr-TR', 'sea', 'DENİZ'],
    ['az-AZ', 'rain', 'RAİN'],
    ['de-DE', 'rain', 'RAIN'],
  ])('in %s upper-cases the related titles by that language: %s gives %s', async (locale, code, title) => {
    // Comes before the opening because the language is part of the entry's query key, so the entry
    // is asked for in this one.
    await act(() => changeLocale(locale));
    const body = within(await openEntryBySearch('water', 'water'));
    expect(body.getByTestId(`dream-related-${code}`)).toHaveTextContent(new RegExp(`^${title}`));
  });

  it('hands the reader controls the title and the plain text of the content', async () => {
    await openEntryBySearch('water', 'water');
    fireEvent.press(screen.getByTestId('dream-share-button'));
    await waitFor(() => expect(standInCalls('share')).toHaveLength(1));
    const [shared] = standInCalls('share')[0]!.args as [string];
    // The shared text is the heading, a space and a line break, then the paragraphs, with a line
    // break after the first before "Calm water" begins.
    expect(shared).toMatch(
      /^Seeing water in a dream \nWater in a dream stands for feelings: how it moves shows how your emotions move\.\nCalm water/,
    );
    // Neither markup nor the children's titles may be in it: what is shared is the entry's own
    // content.
    expect(shared).not.toMatch(/<|Seeing clear water/);
  });

  it('shows the upper-cased short title in the bar once the heading has scrolled away, and the app name again below 45', async () => {
    await openEntryBySearch('flying', 'flying');
    expect(screen.getByTestId('dream-detail-bar-title')).toHaveTextContent('NocturoApp');
    // The limit is exclusive: 46 switches the bar to the short title, while 45 itself already
    // brings the app name back.
    scrollEntryTo(46);
    expect(await screen.findByText('FLYING')).toBeTruthy();
    scrollEntryTo(45);
    expect(await screen.findByText('NocturoApp')).toBeTruthy();
  });

  it('opens a related entry from its card, stopping the reading first; the close button leaves every entry page', async () => {
    await openEntryBySearch('water', 'water');
    fireEvent.press(await screen.findByTestId('dream-speech-button'));
    await waitFor(() => expect(standInCalls('speech').map(({ call }) => call)).toContain('speak'));
    // Empties the log, so that the "stop" found below can only come from pressing the card.
    clearStandInLog();

    fireEvent.press(screen.getByTestId('dream-related-sea'));
    // The water page stays mounted under the sea page, hence two. The heading query below still
    // finds a single element, because it skips the hidden page.
    await waitFor(() => expect(entryPagesOpen()).toBe(2));
    expect(standInCalls('speech').map(({ call }) => call)).toContain('stop');
    expect(screen.getByTestId('dream-detail-heading')).toHaveTextContent('Seeing the sea in a dream');
    expect(await screen.findByText(/the great unknown/)).toBeTruthy();

    // One press takes the count from two to zero, so closing does not merely uncover the previous
    // entry.
    fireEvent.press(screen.getByTestId('dream-detail-close'));
    await waitFor(() => expect(entryPagesOpen()).toBe(0));
    expect(screen.getByTestId('dream-route-page')).toBeTruthy();
  });

  it('fetches an entry again when pulled down after a failure, and says so when that fails too', async () => {
    // Two failures cover the opening and the first pull; the second pull gets the service's usual
    // answer.
    await service.answerNextWith('dream/sea', 500, {}, { times: 2 });
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-field'), 'sea');
    fireEvent.press(await screen.findByTestId('dream-search-hit-sea'));
    expect(await screen.findByTestId('dream-refresh-status')).toHaveTextContent('Pull down to refresh');
    // The page has its heading although no entry has been loaded yet; only the reader controls,
    // which need the content, are absent.
    expect(screen.getByTestId('dream-detail-heading')).toHaveTextContent('Seeing the sea in a dream');
    expect(screen.queryByTestId('dream-reader-controls')).toBeNull();

    await pullToRefresh();
    await waitFor(() =>
      expect(screen.getByTestId('dream-refresh-status')).toHaveTextContent("Couldn't refresh. Please try again."),
    );

    await pullToRefresh();
    expect(await screen.findByText(/the great unknown/)).toBeTruthy();
    // One request for the opening and one for each of the two pulls. A fourth would mean that a
    // failure is also retried without the user asking.
    expect(await service.requests({ path: 'dream/sea' })).toHaveLength(3);
  });

  it('asks again when reopened after a failure, instead of showing the error still held', async () => {
    // Fails once only. The entry's query is kept for 60 seconds, so the reopening below falls
    // within the time in which the failed result is still held.
    await service.answerNextWith('dream/sea', 500);
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-field'), 'sea');
    fireEvent.press(await screen.findByTestId('dream-search-hit-sea'));
    expect(await screen.findByTestId('dream-refresh-area')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(entryPagesOpen()).toBe(0));

    await searchAndOpen('sea', 'sea');
    expect(await screen.findByText(/the great unknown/)).toBeTruthy();
    expect(screen.queryByTestId('dream-refresh-area')).toBeNull();
    // The failed request and the one made by reopening; a single request would mean that the held
    // error was reused.
    expect(await service.requests({ path: 'dream/sea' })).toHaveLength(2);
  });

  // Both answers arrive with status 200, so only their content can give them away. `fetchEntry`
  // refuses an answer without `dream` and one whose `ucode` differs from the code asked for, here
  // "moon" for "sea". Both checks come before its write to the table, which is why no row appears.
  it.each([
    ['without the entry', { message: 'ok', data: { childDreams: [] } }],
    [
      'with the entry of another code',
      { message: 'ok', data: { dream: { id: 9, ucode: 'moon', title: 'Moon', content: '<p>moon</p>' } } },
    ],
  ])('shows its error, not an empty entry, for an answer %s, and stores nothing', async (_case, answer) => {
    await service.answerNextWith('dream/sea', 200, answer);
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-field'), 'sea');
    fireEvent.press(await screen.findByTestId('dream-search-hit-sea'));
    expect(await screen.findByTestId('dream-refresh-status')).toHaveTextContent('Pull down to refresh');
    expect(screen.queryByTestId('dream-detail-body')).toBeNull();
    expect(await storedCodes()).toEqual([]);
  });

  it('shows an entry read once again with the service offline, from the table', async () => {
    await openEntryBySearch('sea', 'sea');
    // The row has to be there before the service goes offline, since the page shows the answer
    // without waiting for the write. Going offline too early would leave the second opening to
    // depend on timing.
    await waitFor(async () => expect(await storedCodes()).toContain('sea'));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('dream-detail-page')).toBeNull());

    // The search results are still held; the entry is no longer in memory, only in the table.
    await service.post('/test/offline', { offline: true });
    // Drops the entry held in memory, so that the provider runs again and has to look in the
    // table. The language must be the one the page used, or the key would name a different query
    // and the held entry would stay.
    rootContainer.invalidate(dreamDetailProvider(readLanguage(), 'sea'));
    await searchAndOpen('sea', 'sea');
    expect(screen.getByTestId('dream-detail-content')).toHaveTextContent(/the great unknown/);
    // The related entries are part of the stored row too, so they survive without the service.
    expect(screen.getByTestId('dream-related-moon')).toBeTruthy();
  });
});

/** React Native's test set-up stands in for the platform's link opener; its calls start afresh. */
const linkOpener = () => jest.mocked(Linking.openURL).mockClear();

describe('what a screen reader meets', () => {
  it("names the icon controls of the search and the entry in the user's language, and reads their titles as headings", async () => {
    await act(() => changeLocale('de-DE'));
    await openSearch();
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Suche löschen' })).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('search-field'), 'sea');
    fireEvent.press(await screen.findByTestId('dream-search-hit-sea'));
    await screen.findByTestId('dream-detail-body');
    // The search page has a back button of the same name. `getByRole` fails on more than one
    // match, so this also proves that a screen reader no longer reaches the covered one.
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Vorlesen' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Textgröße' })).toBeTruthy();
    // `toContain` compares by identity: the heading element itself must carry the header role, not
    // merely a parent or a child of it.
    expect(screen.getAllByRole('header')).toContain(screen.getByTestId('dream-detail-heading'));
  });
});

/** The entry "cat" as stored by an earlier reading, with this content. */
const storeEntry = (content: string) =>
  cacheDreamUseCaseProvider.call(
    new DreamDetailSqlModel({
      remoteId: 9,
      parentId: 0,
      ucode: 'cat',
      title: 'Cats',
      titleShort: 'Cat',
      content,
      childDreams: null,
      relatedContents: null,
    }),
  );

// One paragraph holds four links, two with schemes that open (`https`, `tel`) and two that are
// refused (`javascript`, `intent`); the tests pick them by their text. The entry is stored after
// the app is rendered but before its page opens, which is when the table is read.
describe('links in the content', () => {
  const content = [
    '<p>Read <a href="https://example.org/cats">the web page</a>,',
    ' call <a href="tel:+905551112233">the line</a>',
    ' or <a href="javascript:alert(document.cookie)">this</a>',
    ' and <a href="intent://scan#Intent;end">that</a>.</p>',
  ].join('');

  // A stored entry is read from the table, so its content is this one.
  beforeEach(() => storeEntry(content));

  it.each([
    ['the web page', 'https://example.org/cats'],
    ['the line', 'tel:+905551112233'],
  ])('opens "%s" outside the app, stopping the reading first', async (text, url) => {
    // Cleared at the start, so that an address opened by an earlier test cannot satisfy the check.
    const openURL = linkOpener();
    await openEntryBySearch('cat', 'cat');
    fireEvent.press(await screen.findByTestId('dream-speech-button'));
    await waitFor(() => expect(standInCalls('speech').map(({ call }) => call)).toContain('speak'));
    clearStandInLog();

    fireEvent.press(screen.getByRole('link', { name: text }));
    // Checked without waiting: the reading must have been stopped by the time the press returns,
    // while the link itself may open a moment later.
    expect(standInCalls('speech').map(({ call }) => call)).toContain('stop');
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
  });

  it.each(['this', 'that'])('does not open "%s", whose scheme is not allowed', async (text) => {
    const openURL = linkOpener();
    // The warning is both kept out of the test output and used as the sign that the press was
    // dealt with.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openEntryBySearch('cat', 'cat');
    fireEvent.press(screen.getByRole('link', { name: text }));
    // Waiting for the refusal gives the next line its meaning: checked right after the press, the
    // opener might simply not have been called yet.
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^links: refused/)));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('content a page reads', () => {
  it('is parsed once for the body and the reader controls, however often the page draws itself', async () => {
    const content = '<p>Cats in a dream stand for <b>independence</b>.</p>';
    await storeEntry(content);
    // Set after the entry is stored and before it is opened, so that the count covers everything
    // the page does with the content.
    const parse = jest.spyOn(htmlParser, 'parseHtml');
    await openEntryBySearch('cat', 'cat');
    // Going to 46 and back to 0 changes the bar title twice, which makes the page draw itself
    // again each time.
    scrollEntryTo(46);
    expect(await screen.findByText('CAT')).toBeTruthy();
    scrollEntryTo(0);
    expect(await screen.findByText('NocturoApp')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dream-share-button'));
    await waitFor(() => expect(standInCalls('share')).toHaveLength(1));
    expect(standInCalls('share')[0]!.args[0]).toMatch(/^Cats \nCats in a dream stand for independence\.\s/);
    // Filtered by the content, because other HTML may pass through the parser as well. One call
    // has to serve the body, the redraws and the shared text.
    expect(parse.mock.calls.filter(([html]) => html === content)).toHaveLength(1);
  });

  it('builds a long content as its reader scrolls towards the end, the related part last, and shares all of it at once', async () => {
    const paragraphs = Array.from({ length: 1_000 }, (_, index) => `<p>Step ${index + 1} on the road.</p>`);
    await storeEntry(paragraphs.join(''));
    await openEntryBySearch('cat', 'cat');
    const content = screen.getByTestId('dream-detail-content');
    // Counts the paragraphs that are mounted at the moment; the anchored pattern matches one whole
    // paragraph at a time.
    const builtSteps = () => within(content).queryAllByText(/^Step \d+ on the road\.$/).length;
    expect(builtSteps()).toBeLessThanOrEqual(200);
    expect(within(content).queryByText('Step 1000 on the road.')).toBeNull();
    // The native ad above the content only: those after it wait for its end.
    expect(screen.getAllByTestId('native-ad')).toHaveLength(1);

    // Shared while the last paragraph is not built yet, so the text must come from the parsed
    // content and not from what is on screen.
    fireEvent.press(screen.getByTestId('dream-share-button'));
    await waitFor(() => expect(standInCalls('share')).toHaveLength(1));
    expect(standInCalls('share')[0]!.args[0]).toMatch(/\nStep 999 on the road\.\nStep 1000 on the road\. \n/);

    // Far from the built end nothing more is built; near it, the next part is. (Scrolled no further
    // than the heading, whose fade would outlive the test.)
    scrollEntryTo(40, 4_000);
    // At 40 the screen of 800 ends at 840. Of a content of 4,000 that leaves 3,160 below, too far
    // from the end to build more; the height of 2,000 used in the loop leaves 1,160, which is near
    // enough.
    expect(builtSteps()).toBeLessThanOrEqual(200);
    for (let scrolls = 0; !within(content).queryByText('Step 1000 on the road.'); scrolls += 1) {
      // Keeps the loop finite: if scrolling stopped adding paragraphs, the test would fail after
      // ten scrolls instead of running on.
      expect(scrolls).toBeLessThan(10);
      scrollEntryTo(40, 2_000);
    }
    // Exactly 1,000 shows that no paragraph is lost or built twice where one part meets the next.
    expect(builtSteps()).toBe(1_000);
    // The one above the content plus two that waited for its end.
    expect(screen.getAllByTestId('native-ad')).toHaveLength(3);
    // The ads built last load theirs a moment later.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it('opens a stored entry nested twenty thousand levels deep', async () => {
    // The 20,000 `div` tags are opened and not closed, so the parser also has to cope with an
    // unfinished document. Code that called itself once per level could exhaust the call stack at
    // this depth.
    await storeEntry(`${'<div>'.repeat(20_000)}<p>Deep <b>water</b></p>`);
    await openEntryBySearch('cat', 'cat');
    expect(screen.getByTestId('dream-detail-content')).toHaveTextContent('Deep water');
    // Sharing is tested as well as showing, because the plain text has to be drawn from the same
    // deep tree.
    fireEvent.press(screen.getByTestId('dream-share-button'));
    await waitFor(() => expect(standInCalls('share')).toHaveLength(1));
    // The wrappers add no blank lines between title and text, and the bold word stays on the line
    // of its paragraph.
    expect(standInCalls('share')[0]!.args[0]).toMatch(/^Cats \nDeep water\s/);
  });
});
