import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { databaseHelperInstance } from '@/core/database';
import { changeLocale } from '@/core/l10n/i18n';
import { clearStandInLog, failNextStandInCall, standInCalls } from '@/core/platform/standIns/standInLog';
import { readPreference, writePreference } from '@/core/storage/preferences';

import { resetTestDatabase } from '../../../../../test/database';
import { useDevServiceForApp } from '../../../../../test/devService';
import { renderApp } from '../../../../../test/renderApp';

const service = useDevServiceForApp();

/**
 * Lets a query find elements hidden from accessibility, such as a page lying under something else.
 */
const hidden = { includeHiddenElements: true };
const requestsOf = (path: string) => service.requests({ path });
/** The text of the tour step on show, or none without a tour. */
const tourText = (): string | undefined => {
  // Without a tour this gives undefined instead of throwing, so the same helper can wait for a
  // step to appear and for the tour to end.
  const step = screen.queryByTestId('guided-tour-description');
  return step ? within(step).getByText(/./).props.children : undefined;
};

async function openQuotes() {
  fireEvent.press(await screen.findByTestId('home-menu-quotes'));
  return screen.findByTestId('quotes-page');
}

async function searchFor(query: string) {
  fireEvent.press(screen.getByTestId('quote-search-box'));
  fireEvent.changeText(await screen.findByTestId('search-field'), query);
}

function describeTopic(text: string) {
  fireEvent.changeText(screen.getByTestId('quote-description-field'), text);
}

beforeEach(async () => {
  // Service, database and preference are prepared before the app renders, so nothing left by an
  // earlier test is on hand when the app starts.
  await service.reset();
  await resetTestDatabase();
  // The tour is seen: it would cover the page.
  await writePreference('quotesOnboarding', true);
  clearStandInLog();
  await renderApp();
  // The locale is set last, inside act because the app is already mounted; the texts expected
  // below are the English ones.
  await act(() => changeLocale('en-EN'));
});

afterEach(() => jest.restoreAllMocks());

describe('the category search', () => {
  it('shows nothing for the empty query, matches the name as typed, and opens the tapped category, stored and listed in the history', async () => {
    await openQuotes();
    fireEvent.press(screen.getByTestId('quote-search-box'));
    await screen.findByTestId('search-page');
    // The list is requested even for the empty query. Waiting for that request keeps the two
    // absence checks below from passing merely because the search had not begun.
    await waitFor(async () => expect(await requestsOf('quote/categories')).toHaveLength(1));
    expect(screen.queryByTestId('quote-search-empty')).toBeNull();
    expect(screen.queryByTestId('quote-category-1')).toBeNull();

    // Case counts: "Dreams" does not hold "dreams", "Lucid dreams" does.
    fireEvent.changeText(screen.getByTestId('search-field'), 'dreams');
    fireEvent.press(await screen.findByTestId('quote-category-8'));
    // The tile of category 8 was awaited first, so the results are already on show when the
    // absence of category 2 is checked.
    expect(screen.queryByTestId('quote-category-2')).toBeNull();

    await screen.findByTestId('quotes-detail-page');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Lucid dreams');
    expect(await screen.findByTestId('quote-0-text')).toHaveTextContent('In a lucid dream you hold the pen of the night.');
    // The anchored pattern counts the cards alone: "quote-0" matches, while "quote-0-text" and
    // "quote-0-copy" do not.
    expect(screen.getAllByTestId(/^quote-\d+$/)).toHaveLength(4);
    // The page shows fetched quotes without waiting for them to be stored, so the table is polled
    // until the row for category 8 arrives.
    await waitFor(async () =>
      expect((await databaseHelperInstance().dbQuery('quotes')).map((row) => row.remote_id)).toEqual([8]),
    );

    fireEvent.press(screen.getByTestId('app-bar-back'));
    // Storing the row invalidates the history query, which is why the category appears here
    // without a restart. The number in the test ID is the category's id, not that of the table
    // row.
    expect(await screen.findByTestId('quote-history-8')).toHaveTextContent(/Lucid dreams/);
  });

  it('without a match offers to create quotes, and that way out points the tour at the description', async () => {
    await openQuotes();
    await searchFor('zzz');
    expect(await screen.findByTestId('quote-search-empty')).toHaveTextContent(/No matching categories found\./);
    fireEvent.press(screen.getByTestId('quote-search-create'));
    await waitFor(() => expect(screen.queryByTestId('search-page')).toBeNull());
    await waitFor(() => expect(tourText()).toBe("Describe any topic here and we'll create quotes for you."));
    expect(screen.getByTestId('quotes-page', hidden)).toBeTruthy();
  });

  it('says "no_search_quotes" without the button when the categories can not be read', async () => {
    await service.answerNextWith('quote/categories', 500);
    await openQuotes();
    await searchFor('Love');
    // The wording is the same as for a search without a match, so the test ID is what tells the
    // failure apart from an empty result.
    expect(await screen.findByTestId('search-error')).toHaveTextContent('No matching categories found.');
    expect(screen.queryByTestId('quote-search-create')).toBeNull();
  });
});

describe('a failed load', () => {
  it('of the categories is asked again by the next search, which then finds categories', async () => {
    await service.answerNextWith('quote/categories', 500);
    await openQuotes();
    await searchFor('Love');
    expect(await screen.findByTestId('search-error')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('search-field'), 'Hope');
    expect(await screen.findByTestId('quote-category-3')).toBeTruthy();
    // One request failed and one succeeded. A search for a new query asks again for a category
    // list that failed, rather than taking over the held failure.
    expect(await requestsOf('quote/categories')).toHaveLength(2);
  });

  // The second case is a successful status with no data field. The notifier treats it as a failure
  // too, so both cases must end in the same message and an empty table.
  it.each([
    ['the service fails', { status: 500, body: {} }],
    ['the answer holds no quotes', { status: 200, body: { message: 'ok' } }],
  ])('of a category, when %s, says so and stores nothing; "try again" shows the quotes', async (_case, failure) => {
    await service.answerNextWith('quote/3', failure.status, failure.body);
    await openQuotes();
    await searchFor('Hope');
    fireEvent.press(await screen.findByTestId('quote-category-3'));
    const failed = await screen.findByTestId('quotes-detail-failed');
    expect(within(failed).getByText("That didn't work. Please try again in a moment.")).toBeTruthy();
    expect(await databaseHelperInstance().dbQuery('quotes')).toHaveLength(0);

    // Only the next answer was set to fail, so the retry gets the regular one.
    fireEvent.press(screen.getByTestId('quotes-detail-retry'));
    expect(await screen.findByTestId('quote-0-text')).toHaveTextContent('Hope is the small lamp that keeps walking with you.');
    expect(screen.queryByTestId('quotes-detail-failed')).toBeNull();
  });
});

describe('a quote card', () => {
  async function openHope() {
    await openQuotes();
    await searchFor('Hope');
    fireEvent.press(await screen.findByTestId('quote-category-3'));
    return screen.findByTestId('quote-0', hidden);
  }

  it('copies its text behind a "copied" toast', async () => {
    await openHope();
    fireEvent.press(screen.getByTestId('quote-1-copy'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Copied to clipboard');
    // The expected value is one call with one argument, compared with the text on the card, so
    // extra calls or added text would fail here.
    await waitFor(() =>
      expect(standInCalls('clipboard').map((call) => call.args)).toEqual([[screen.getByTestId('quote-1-text').props.children]]),
    );
  });

  it('shares its text alone, and a failed share leaves sharing ready for the next', async () => {
    await openHope();
    // Keeps a warning about the failed share out of the test output; afterEach restores the real
    // console.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    failNextStandInCall('share.shareText');
    await act(async () => fireEvent.press(screen.getByTestId('quote-0-share')));
    // Sharing runs one at a time for the whole list, so the second press has to wait until the
    // first share is no longer busy.
    await waitFor(() => expect(screen.getByTestId('quote-0-share').props.accessibilityState.busy).toBe(false));

    await act(async () => fireEvent.press(screen.getByTestId('quote-2-share')));
    // The log counts the failed call as well, so two entries are expected and index 1 is the share
    // that followed it.
    await waitFor(() => expect(standInCalls('share')).toHaveLength(2));
    expect(standInCalls('share')[1]!.args).toEqual([screen.getByTestId('quote-2-text').props.children]);
  });
});

describe('generating quotes', () => {
  it('refuses an empty description without asking the service', async () => {
    await openQuotes();
    // Three blanks count as empty, so a description needs something other than spaces.
    describeTopic('   ');
    fireEvent.press(screen.getByTestId('quote-create'));
    expect(await screen.findByTestId('quote-description-field-error')).toHaveTextContent("This field can't be empty.");
    expect(await requestsOf('quote/generate')).toHaveLength(0);
  });

  it('asks once however often "create" is tapped, opens the quotes and empties the description', async () => {
    await openQuotes();
    describeTopic('rain');
    // Both presses come with nothing awaited between them, so the second one meets a generation
    // that is still running, and the busy flag has to drop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('quote-create'));
      fireEvent.press(screen.getByTestId('quote-create'));
    });
    await screen.findByTestId('generated-quotes-page');
    expect(await requestsOf('quote/generate')).toHaveLength(1);
    expect(screen.getByTestId('quote-0-text')).toHaveTextContent('rain: a light the night cannot put out.');

    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The field is read only after going back. The description is emptied by the callback that
    // runs once the generated quotes have been opened.
    await waitFor(() => expect(screen.getByTestId('quote-description-field').props.value).toBe(''));
  });

  // A refusal that carries its own message shows that message, while the other two cases fall back
  // to the general text.
  it.each([
    ['the service fails', { status: 500, body: {} }, "That didn't work. Please try again in a moment."],
    ['the answer holds no quotes', { status: 200, body: { message: 'ok' } }, "That didn't work. Please try again in a moment."],
    ['the service refuses the topic', { status: 400, body: { message: 'Choose another topic.' } }, 'Choose another topic.'],
  ])('when %s, says why and keeps the description', async (_case, failure, message) => {
    await service.answerNextWith('quote/generate', failure.status, failure.body);
    await openQuotes();
    describeTopic('rain');
    await act(async () => fireEvent.press(screen.getByTestId('quote-create')));
    expect(await screen.findByTestId('flash-message-text')).toHaveTextContent(message);
    // A generation that throws skips the success callback, so the typed topic stays for another
    // try.
    expect(screen.getByTestId('quote-description-field').props.value).toBe('rain');
    expect(screen.getByTestId('quote-create').props.accessibilityState.busy).toBe(false);
    expect(screen.queryByTestId('generated-quotes-page')).toBeNull();
  });
});

describe('the tour', () => {
  it('starts by itself on the first visit only, and walks from the search to the description', async () => {
    // Overrides the value written by beforeEach. The app is already rendered, but the quotes page
    // has not been opened yet.
    await writePreference('quotesOnboarding', false);
    await openQuotes();
    await waitFor(() => expect(tourText()).toBe('Search the quote categories to find quotes on a subject.'));
    // The tour counts as seen while its first step is still on show, so finishing it is not
    // required.
    expect(await readPreference('quotesOnboarding')).toBe(true);
    fireEvent.press(screen.getByTestId('guided-tour-next'));
    await waitFor(() => expect(tourText()).toBe("Describe any topic here and we'll create quotes for you."));
    fireEvent.press(screen.getByTestId('guided-tour-next'));
    await waitFor(() => expect(tourText()).toBeUndefined());

    fireEvent.press(screen.getByTestId('app-bar-back'));
    await openQuotes();
    // An absence can not be awaited, so 50 ms are given for a tour to appear before checking that
    // none did.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(tourText()).toBeUndefined();
  });
});
