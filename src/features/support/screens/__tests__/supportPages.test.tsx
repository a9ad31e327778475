/*
 * Drives the support pages inside the whole app against the development service, from the home
 * menu to the list, the form sheet, the conversation and its deletion. Each test starts from a
 * reset service and database and a newly rendered app. The helpers build on each other:
 * writeRequest needs the page openSupport shows, and openAnsweredRequest runs both. Results are
 * read from the screen and from the requests the service recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { changeLocale } from '@/core/l10n/i18n';
import {
  getSupportDetailUseCaseProvider,
  selectedSupportRequestProvider,
  sendSupportMessageUseCaseProvider,
  SupportModel,
  supportControllerProvider,
} from '@/features/support';

import { resetTestDatabase } from '../../../../../test/database';
import { useDevServiceForApp } from '../../../../../test/devService';
import { renderApp } from '../../../../../test/renderApp';

const service = useDevServiceForApp();

// Pages under a dialog or a sheet are hidden from the accessibility tree, not gone.
const hidden = { includeHiddenElements: true };

/**
 * Holds new requests and replies alike, since both are a POST to "contact".
 */
const posts = () => service.requests({ method: 'POST', path: 'contact' });
/**
 * The pattern ends in "-text", which leaves out the time lines. It throws while no message is
 * shown, so a test whose conversation may still be loading calls it inside waitFor.
 */
const conversation = () => screen.getAllByTestId(/^support-message-\d+-text$/).map((text) => text.props.children);

async function openSupport() {
  fireEvent.press(await screen.findByTestId('home-menu-support'));
  return screen.findByTestId('support-page');
}

/**
 * The async act applies the updates that the submit sets off in promises before the helper
 * returns. The service's answer may still be on its way, so callers wait for what they expect to
 * see.
 */
async function writeRequest(text: string) {
  fireEvent.press(screen.getByTestId('support-new-request'));
  fireEvent.changeText(await screen.findByTestId('support-message-field'), text);
  await act(async () => fireEvent.press(screen.getByTestId('support-submit')));
}

/** A request sent from the sheet, its conversation open; support has answered it by the next call. */
async function openAnsweredRequest(text = 'My dreams vanish when I wake up.') {
  // With no delay, support's answer is ready when the conversation opens a second time. The first
  // opening, right after sending, may show the request alone, so the helper goes back to the list
  // and opens it again.
  service.state.support.replyDelayMs = 0;
  await openSupport();
  await writeRequest(text);
  fireEvent.press(await screen.findByTestId('app-bar-back'));
  fireEvent.press(await screen.findByTestId(/^support-request-\d+$/));
  await waitFor(() => expect(conversation()).toHaveLength(2));
  await settle();
  // Support's answer is marked read behind the load; a failure planned later is not the mark's.
  await waitFor(async () => expect((await service.requests()).some(({ method }) => method === 'PATCH')).toBe(true));
}

/** The load has ended, and the conversation's list has laid out its new cells, which it does in a batch a moment later. */
const settle = () =>
  act(async () => {
    // The pause starts only once the controller is idle, as a load still running could bring new
    // cells after it. It needs real timers: with faked ones it would not end by itself.
    await supportControllerProvider.whenIdle();
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

/** The flash message on show says `text` (the "success" of the new request may still be on show first). */
const flashSays = (text: string) => waitFor(() => expect(screen.getByTestId('flash-message-text')).toHaveTextContent(text));

function typeReply(text: string) {
  fireEvent.changeText(screen.getByTestId('support-reply-field'), text);
}

// Service and database are reset before the app renders, so that it does not start on the data of
// the test before. The expected texts below are English, hence the change of language.
beforeEach(async () => {
  await service.reset();
  await resetTestDatabase();
  await renderApp();
  await act(() => changeLocale('en-EN'));
});

// Puts back the use cases that tests spy on; a mocked one would otherwise answer in the tests that
// follow.
afterEach(() => jest.restoreAllMocks());

describe('the support page', () => {
  it('without requests shows the empty state', async () => {
    await openSupport();
    expect(await screen.findByTestId('support-empty')).toHaveTextContent(/You haven't sent any messages to support yet\./);
  });

  it('shows the failure in place of the list', async () => {
    await service.answerNextWith('contact/list', 500);
    await openSupport();
    expect(await screen.findByTestId('support-error')).toHaveTextContent("That didn't work. Please try again in a moment.");
  });

  it('opened again after a failed list asks again and shows the list', async () => {
    await service.answerNextWith('contact/list', 500);
    await openSupport();
    await screen.findByTestId('support-error');
    // The first opening has used up the planned failure, so the second gets the service's real
    // answer. A failed result kept and shown again would fail the test.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await openSupport();
    expect(await screen.findByTestId('support-empty')).toBeTruthy();
  });
});

describe('a new request', () => {
  // Three blanks count as empty and not as too short; "nine char" has nine characters, one fewer
  // than the ten required.
  it.each([
    ['   ', "This field can't be empty."],
    ['nine char', 'Please enter at least 10 characters.'],
  ])('%j is refused under the field, and nothing is sent', async (text, message) => {
    await openSupport();
    await writeRequest(text);
    expect(screen.getByTestId('support-message-field-error')).toHaveTextContent(message);
    expect(await posts()).toHaveLength(0);
  });

  it('of ten characters, blanks inside counted, is sent once however often "submit" is tapped, and opens its conversation', async () => {
    await openSupport();
    fireEvent.press(screen.getByTestId('support-new-request'));
    // Three letters, a blank and six more characters make exactly ten, so the text would be
    // refused if the blank were not counted.
    fireEvent.changeText(await screen.findByTestId('support-message-field'), 'ten chars!');
    // Both presses share one act, so the second comes before React has redrawn the sheet; a guard
    // that relied on the redraw would let two posts through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-submit'));
      fireEvent.press(screen.getByTestId('support-submit'));
    });
    await screen.findByTestId('support-detail-page');
    expect(screen.queryByTestId('support-form-sheet')).toBeNull();
    expect(await screen.findByTestId('flash-message-text')).toHaveTextContent('Done!');
    await waitFor(() => expect(conversation()).toEqual(['ten chars!']));
    expect(await posts()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByTestId(/^support-request-\d+$/)).toHaveTextContent(/ten chars!/);
    await settle();
  });

  it('that fails keeps the sheet open with its text and says why', async () => {
    await service.answerNextWith('contact', 400, { message: 'Support is closed today.' });
    await openSupport();
    await writeRequest('Please help me with my account.');
    expect(await screen.findByTestId('flash-message-text')).toHaveTextContent('Support is closed today.');
    expect(screen.getByTestId('support-message-field').props.value).toBe('Please help me with my account.');
    // Looks through hidden elements too, since a page covered by the open sheet would escape a
    // plain query and the check would prove nothing.
    expect(screen.queryByTestId('support-detail-page', hidden)).toBeNull();
  });
});

describe('a conversation', () => {
  it("shows the request with support's answer below it, as plain text", async () => {
    await openAnsweredRequest('Is <b>bold</b> a dream?');
    // Item 0 is drawn at the bottom: the newest message.
    expect(conversation()[1]).toBe('Is <b>bold</b> a dream?');
    expect(screen.getByTestId('support-reply-row')).toBeTruthy();
  });

  it('sends a reply once for the two events of the keyboard\'s "done", and shows it at the bottom', async () => {
    await openAnsweredRequest();
    typeReply('Thank you!');
    // The first event sets the row's replying flag before anything is awaited, so the second finds
    // it set and returns without sending.
    await act(async () => {
      fireEvent(screen.getByTestId('support-reply-field'), 'submitEditing');
      fireEvent(screen.getByTestId('support-reply-field'), 'submitEditing');
    });
    await waitFor(() => expect(conversation()[0]).toBe('Thank you!'));
    await settle();
    // Three messages are the request, support's answer and the reply; the two posts are the
    // request and the reply.
    expect(conversation()).toHaveLength(3);
    expect(await posts()).toHaveLength(2);
    expect(screen.getByTestId('support-reply-field').props.value).toBe('');
  });

  it('keeps the reply text and the conversation when the reply fails, and says why', async () => {
    await openAnsweredRequest();
    const shown = conversation();
    await service.post('/test/offline', { offline: true });
    typeReply('Are you there?');
    await act(async () => fireEvent.press(screen.getByTestId('support-reply-send')));
    await flashSays('No internet connection');
    expect(screen.getByTestId('support-reply-field').props.value).toBe('Are you there?');
    expect(conversation()).toEqual(shown);
  });

  it('a load that never ends holds sending no longer than its page', async () => {
    // Only the next load gets the promise that never settles; later ones reach the real use case.
    // It keeps the controller busy until its page is left, which aborts the signal the load was
    // given.
    jest.spyOn(getSupportDetailUseCaseProvider, 'call').mockImplementationOnce(() => new Promise(() => undefined));
    await openSupport();
    await writeRequest('A first question about my dreams.');
    await screen.findByTestId('support-detail-page');
    expect(supportControllerProvider.isBusy()).toBe(true);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('support-detail-page', hidden)).toBeNull());

    await writeRequest('Another question about my dreams.');
    await waitFor(async () => expect(await posts()).toHaveLength(2));
    await waitFor(() => expect(conversation()).toEqual(['Another question about my dreams.']));
    await settle();
  });

  it('a reply that never ends holds sending no longer than its page, and says nothing once the page is left', async () => {
    await openSupport();
    await writeRequest('A first question about my dreams.');
    await screen.findByTestId('support-detail-page');
    // The load has to end first: a reply waits for whenIdle before it sends, so the busy state
    // checked below would otherwise be the load's and not the reply's.
    await settle();
    jest.spyOn(sendSupportMessageUseCaseProvider, 'call').mockImplementationOnce(() => new Promise(() => undefined));
    typeReply('Are you there?');
    await act(async () => fireEvent.press(screen.getByTestId('support-reply-send')));
    expect(supportControllerProvider.isBusy()).toBe(true);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('support-detail-page', hidden)).toBeNull());
    await settle();
    // Leaving the page aborts its signal, and reply returns on that before it reaches showFailure.
    expect(screen.queryByText("That didn't work. Please try again in a moment.", hidden)).toBeNull();

    await writeRequest('Another question about my dreams.');
    await waitFor(() => expect(conversation()).toEqual(['Another question about my dreams.']));
    await settle();
  });

  it('a reply tapped while the conversation loads is sent once the load is done', async () => {
    await openAnsweredRequest();
    typeReply('One more thing.');
    await act(async () => {
      // Not awaited, so that the tap comes while the load runs; the reply must then wait for it
      // and not be dropped.
      void supportControllerProvider.loadSupportThread(selectedSupportRequestProvider.store().getState()!.id!);
      fireEvent.press(screen.getByTestId('support-reply-send'));
    });
    await waitFor(() => expect(conversation()[0]).toBe('One more thing.'));
  });

  // Only 0 closes the conversation; an unknown status, null, leaves the reply row in place.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [null, true],
  ])("with the request's status %p shows the reply row: %p", async (status, shown) => {
    // Kept before the spy takes its place, because the mock calls it for the real answer and would
    // otherwise call itself without end. The answer is then rebuilt through toJson and fromJson,
    // so the page still gets records, with only the status changed.
    const real = getSupportDetailUseCaseProvider.call;
    jest.spyOn(getSupportDetailUseCaseProvider, 'call').mockImplementation(async (...args) => {
      const answer = await real(...args);
      return SupportModel.fromJson({
        ...answer.toJson(),
        data: answer.data!.map((message) => ({ ...message.toJson(), status })),
      });
    });
    await openAnsweredRequest();
    await waitFor(() => expect(screen.queryByTestId('support-reply-row') !== null).toBe(shown));
  });
});

describe('deleting a request', () => {
  async function confirmDelete() {
    fireEvent.press(screen.getByTestId('support-delete'));
    // Found before the act: a search inside one turns the act environment off while it waits.
    const yes = await screen.findByTestId('support-delete-yes');
    await act(async () => fireEvent.press(yes));
  }

  it('asks first, then leaves the conversation for the list without it', async () => {
    await openAnsweredRequest();
    fireEvent.press(screen.getByTestId('support-delete'));
    expect(await screen.findByTestId('app-dialog')).toHaveTextContent(/Are you sure you want to delete this\?/);
    fireEvent.press(screen.getByTestId('support-delete-no'));
    expect(screen.queryByTestId('app-dialog')).toBeNull();

    await confirmDelete();
    // Shown to assistive technology only on the top page, with no dialog over it.
    expect(await screen.findByTestId('support-empty')).toBeTruthy();
  });

  it('takes one tap: a second one while it runs starts nothing and shows no failure', async () => {
    await openAnsweredRequest();
    fireEvent.press(screen.getByTestId('support-delete'));
    const yes = await screen.findByTestId('support-delete-yes');
    // The second tap can come before the button is drawn busy. The page's own isBusy check stops
    // it there, and returns before any failure is shown.
    await act(async () => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    expect(await screen.findByTestId('support-empty')).toBeTruthy();
    const deletions = await service.requests({ method: 'DELETE' });
    expect(deletions).toHaveLength(1);
    expect(screen.queryByText("That didn't work. Please try again in a moment.", hidden)).toBeNull();
  });

  it('that fails says so and keeps the dialog and the conversation', async () => {
    await openAnsweredRequest();
    // Meant for the deletion, which must be the next call to "contact"; planned before the request
    // was sent, it would fail the sending instead.
    await service.answerNextWith('contact', 500);
    await confirmDelete();
    await flashSays("That didn't work. Please try again in a moment.");
    // The page closes the dialog only after a deletion that succeeded, so "yes" can be tapped
    // again.
    expect(screen.getByTestId('app-dialog')).toBeTruthy();
    expect(screen.getByTestId('support-detail-page', hidden)).toBeTruthy();
  });

  it('leaves the page even when the list can not be read again afterwards', async () => {
    await openAnsweredRequest();
    // The deletion succeeds and only the refresh after it fails. The page ignores that failure and
    // leaves, and the list page shows the error.
    await service.answerNextWith('contact/list', 500);
    await confirmDelete();
    expect(await screen.findByTestId('support-error')).toBeTruthy();
    // The page leaves right after the failed list has shown: the pop lands inside the test.
    await settle();
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });
});
