/*
 * Tests the support controller together with the stores it fills: the request list held per user,
 * the conversation held per request id, the selected request and the busy flag. Most tests first
 * make a user current, then call the controller and compare its result with the stores and with
 * the requests the service recorded. Time is faked, so the hold on a conversation ends only when a
 * test moves the clock. State outlives a single test, which is why the hooks reset the user and
 * selection and let old conversations expire.
 */
import { waitFor } from '@testing-library/react-native';

import { rootContainer } from '@/core/state/rootContainer';
import {
  createAutoUserUseCaseProvider,
  currentUserFutureProvider,
  currentUserProvider,
  saveLocalUserUseCaseProvider,
  UserModel,
  resetLoadedUser,
} from '@/features/accounts';

import { deferred } from '../../../../test/deferred';
import { useTestBed } from '../../../../test/testBed';
import { SupportDataModel } from '../models/supportModels';
import { supportControllerProvider as support } from '../state/supportNotifier';
import { selectedSupportRequestProvider, supportListProvider, supportThreadProvider } from '../state/supportProviders';
import { getSupportListUseCaseProvider } from '../use-cases/supportUseCases';

/**
 * Lists the recorded support requests in order as "METHOD path"; the path filter leaves out the
 * account calls that becomeUser makes.
 */
const supportCalls = async () =>
  (await service.requests()).filter(({ path }) => path.startsWith('contact')).map(({ method, path }) => `${method} ${path}`);
const selection = () => selectedSupportRequestProvider.store().getState();
/**
 * Looking up a conversation that does not exist makes an empty one, so exists() must be asked
 * before this helper when its absence matters.
 */
const threadOf = (parentId: number) => supportThreadProvider(parentId).store().getState();
const messagesOf = (messages: readonly SupportDataModel[]) => messages.map(({ message }) => message);

/** Makes a service user for the device the current user, newer than any stored before. */
async function becomeUser(device: string, updatedAt: string): Promise<UserModel> {
  const { user } = (await createAutoUserUseCaseProvider.call(device)).data!;
  await saveLocalUserUseCaseProvider.call(
    new UserModel({ remoteId: user!.userId!, email: `${device}@example.org`, ucode: user!.ucode!, autoUser: 0, updatedAt }),
  );
  // Saving alone does not change the user already loaded; the refresh reads the stored users
  // again, so that currentUserProvider gives the new one afterwards.
  return (await rootContainer.refresh(currentUserFutureProvider))!;
}

/** A request whose reply support has already written. */
async function answeredRequest(text: string): Promise<SupportDataModel> {
  // Must be set before the send, since the default of a minute from beforeEach would leave the
  // request unanswered.
  service.state.support.replyDelayMs = 0;
  return (await support.sendSupportMessage(text, 0))!;
}

const { service, expectConsoleError } = useTestBed({ service: true, database: true, fakeTimers: true });
beforeEach(() => {
  // A minute is longer than the tests move the clock, so a new request stays unanswered unless
  // answeredRequest sets the delay to zero.
  service.state.support.replyDelayMs = 60_000;
  resetLoadedUser();
  selectedSupportRequestProvider.refresh();
});
afterEach(async () => {
  // Every conversation a test made ends its hold, so the next test starts without it.
  await jest.advanceTimersByTimeAsync(10_000);
});

describe('sendSupportMessage', () => {
  it('sends the text trimmed as a new request, gives the stored message and refreshes the list', async () => {
    await becomeUser('ada', '2024-05-01T08:00:00.000');
    const sent = await support.sendSupportMessage('  The horoscope does not load.  ', 0);
    expect(sent).toMatchObject({ parentId: 0, message: 'The horoscope does not load.', status: 1 });
    // peek reads what is already held, so finding the new id shows that the send itself refreshed
    // the list before it resolved.
    expect(rootContainer.peek(supportListProvider(currentUserProvider()))?.data?.map(({ id }) => id)).toEqual([sent!.id]);
    expect(support.isBusy()).toBe(false);
  });

  it('keeps the busy flag set until the list refresh has ended', async () => {
    await becomeUser('ada', '2024-05-01T08:00:00.000');
    const busyWhileListing: boolean[] = [];
    // Kept before the spy replaces it; calling the provider from inside the mock would call the
    // mock again without end.
    const list = getSupportListUseCaseProvider.call;
    jest.spyOn(getSupportListUseCaseProvider, 'call').mockImplementation((user) => {
      busyWhileListing.push(support.isBusy());
      return list(user);
    });
    await support.sendSupportMessage('Please help me', 0);
    // One entry means one list call during the send, and true means the flag was still set then;
    // clearing it before the refresh would give false.
    expect(busyWhileListing).toEqual([true]);
    expect(support.isBusy()).toBe(false);
  });

  it('sends blanks only as the empty text, gives none when the service refuses it, and still refreshes', async () => {
    await becomeUser('ada', '2024-05-01T08:00:00.000');
    expect(await support.sendSupportMessage('   ', 0)).toBeNull();
    const sent = (await service.requests()).find(({ method, path }) => method === 'POST' && path === 'contact');
    expect(sent?.body.message).toBe('');
    // The list call after the refused POST shows that the refresh does not depend on the send
    // succeeding.
    expect(await supportCalls()).toEqual(['POST contact', 'GET contact/list']);
  });

  it('makes no second request while one runs, still refreshes and waits for the list, and leaves the flag to the first', async () => {
    await becomeUser('ada', '2024-05-01T08:00:00.000');
    // Left unawaited on purpose: the flag is already set when the call returns its promise, so the
    // steps below run while this send is in progress.
    const first = support.sendSupportMessage('First request', 0);
    expect(support.isBusy()).toBe(true);
    // Returns without asking for the conversation because the first send is running, which the
    // missing GET contact/detail at the end confirms, and it must not clear a flag it did not set.
    await support.loadSupportThread(1);
    expect(support.isBusy()).toBe(true);
    expect(await support.sendSupportMessage('Second request', 0)).toBeNull();
    await first;
    expect(support.isBusy()).toBe(false);
    const calls = await supportCalls();
    expect(calls.filter((call) => call === 'POST contact')).toHaveLength(1);
    // Both sends refresh the list, the refused one too, so there are at least two list calls
    // against a single POST.
    expect(calls.filter((call) => call === 'GET contact/list').length).toBeGreaterThanOrEqual(2);
    expect(calls).not.toContain('GET contact/detail');
  });
});

describe('loadSupportThread', () => {
  it('fills the conversation newest first, selects the first message and marks the unread replies read', async () => {
    await becomeUser('ada', '2024-05-01T08:00:00.000');
    const request = await answeredRequest('Where did my dream go?');
    await support.loadSupportThread(request.id!);

    // The service gives a conversation oldest first, user then support; the store holds it
    // reversed, so the reply is at index 0.
    expect(threadOf(request.id!).map(({ senderType }) => senderType)).toEqual(['support', 'user']);
    expect(selection()).toMatchObject({ id: request.id, status: 2 });
    // The read mark may still be on its way when loadSupportThread resolves, so the test waits for
    // it to appear.
    await waitFor(async () => expect(await supportCalls()).toContain('PATCH contact'));
    const reply = threadOf(request.id!)[0]!;
    // The id list must match exactly: the reply is marked and the user's own message is left out.
    expect((await service.requests()).at(-1)?.body).toMatchObject({ is_read: 1, message_ids: [reply.id] });
    expect(support.isBusy()).toBe(false);
  });

  it('sends no read mark when every message is read already', async () => {
    await becomeUser('ada', '2024-05-01T08:00:00.000');
    const request = (await support.sendSupportMessage('Nobody answered yet', 0))!;
    await support.loadSupportThread(request.id!);
    // Neither message counts as unread: the first has isRead 1 and the second has no value at all.
    // With nothing to mark, the result is true and no request is made.
    expect(
      await support.markSupportThreadRead([new SupportDataModel({ id: 5, isRead: 1 }), new SupportDataModel({ id: 6 })]),
    ).toBe(true);
    // Lets pending work run without moving the clock, so a PATCH sent late would still be noticed.
    await jest.advanceTimersByTimeAsync(0);
    expect(await supportCalls()).not.toContain('PATCH contact');
  });

  it.each([
    ['an answer without data', { status: 200, body: { message: 'ok' } }],
    ['a refusal', { status: 500, body: { message: 'down' } }],
  ])('leaves the conversation and the selection as they were after %s', async (_case, answer) => {
    await becomeUser('ada', '2024-05-01T08:00:00.000');
    const request = await answeredRequest('Where did my dream go?');
    // A first successful load is needed so that there is a conversation and a selection that the
    // failing second load could damage.
    await support.loadSupportThread(request.id!);
    const before = [threadOf(request.id!), selection()];

    await service.answerNextWith('contact/detail', answer.status, answer.body);
    await support.loadSupportThread(request.id!);
    expect([threadOf(request.id!), selection()]).toEqual(before);
    expect(support.isBusy()).toBe(false);
  });

  it('selects none when the answer holds no message with the requested id', async () => {
    await becomeUser('ada', '2024-05-01T08:00:00.000');
    await answeredRequest('Where did my dream go?');
    // The message has id 77 and parent 70 while the test asks for 0. No id matches, so nothing is
    // selected, yet the conversation is stored under the requested 0 and not under 70.
    const stranger = { id: 77, parent_id: 70, message: 'Another conversation', is_read: 1 };
    await service.answerNextWith('contact/detail', 200, { message: 'ok', data: [stranger] });
    await support.loadSupportThread(0);
    expect(selection()).toBeNull();
    expect(messagesOf(threadOf(0))).toEqual(['Another conversation']);
  });

  it('keeps a conversation for ten seconds from its making, then starts it empty', async () => {
    await becomeUser('ada', '2024-05-01T08:00:00.000');
    const request = await answeredRequest('Where did my dream go?');
    await support.loadSupportThread(request.id!);
    // Nine seconds is inside the ten-second hold; the next step brings the clock to about
    // nineteen, well past it.
    await jest.advanceTimersByTimeAsync(9_000);
    expect(threadOf(request.id!)).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(supportThreadProvider(request.id!).exists()).toBe(false);
    expect(threadOf(request.id!)).toEqual([]);
  });
});

describe('deleteSupportRequest', () => {
  it('deletes a request and says so', async () => {
    await becomeUser('ada', '2024-05-01T08:00:00.000');
    const request = (await support.sendSupportMessage('Delete me', 0))!;
    expect(await support.deleteSupportRequest(request)).toBe(true);
    // Asks the service again instead of trusting the held list, so the empty result shows the
    // request is gone there too.
    expect((await rootContainer.refresh(supportListProvider(currentUserProvider())))?.data).toEqual([]);
  });

  it('gives false at once for a request without an id, and for a refusal', async () => {
    expectConsoleError('network: DELETE contact failed: badResponse 404');
    await becomeUser('ada', '2024-05-01T08:00:00.000');
    expect(await support.deleteSupportRequest(new SupportDataModel({ message: 'no id' }))).toBe(false);
    // Checked before the next deletion, because that one does reach the service and is answered
    // with 404.
    expect(await supportCalls()).toEqual([]);
    expect(await support.deleteSupportRequest(new SupportDataModel({ id: 999 }))).toBe(false);
    expect(support.isBusy()).toBe(false);
  });
});

describe('without a current user', () => {
  it('no operation makes a request, and the flag ends false', async () => {
    // It has an id and is unread, so it would qualify for both marking and deleting; the lack of a
    // user is what stops the calls.
    const message = new SupportDataModel({ id: 3, isRead: 0 });
    expect(await support.sendSupportMessage('Hello there', 0)).toBeNull();
    await support.loadSupportThread(3);
    expect(await support.markSupportThreadRead([message])).toBe(false);
    expect(await support.deleteSupportRequest(message)).toBe(false);
    expect(await rootContainer.read(supportListProvider(currentUserProvider()))).toBeNull();
    expect(await supportCalls()).toEqual([]);
    expect(support.isBusy()).toBe(false);
  });
});

describe('a change of the current user', () => {
  it("gives the new user's list and forgets the previous user's conversation and selection", async () => {
    await becomeUser('ada', '2024-05-01T08:00:00.000');
    const request = await answeredRequest("Ada's request");
    await support.loadSupportThread(request.id!);
    expect(messagesOf(rootContainer.peek(supportListProvider(currentUserProvider()))!.data!)).toEqual(["Ada's request"]);

    const bob = await becomeUser('bob', '2024-06-01T08:00:00.000');
    // The list is held per user, so asking with the new user loads a separate list instead of
    // returning the earlier one.
    expect((await rootContainer.read(supportListProvider(bob)))?.data).toEqual([]);
    expect((await service.requests()).at(-1)?.body).toMatchObject({ user_id: String(bob.remoteId), ucode: bob.ucode });
    expect(selection()).toBeNull();
    // The same request id is looked up again, so the empty result shows the conversation was
    // dropped and not merely hidden behind another id.
    expect(threadOf(request.id!)).toEqual([]);
  });

  it("never gives the new user the previous user's list when its answer arrives after the change", async () => {
    const ada = await becomeUser('ada', '2024-05-01T08:00:00.000');
    await answeredRequest("Ada's request");
    const release = deferred();
    const list = getSupportListUseCaseProvider.call;
    // Fetches the real answer first and then holds it back, so the list of the first user exists
    // but is delivered only after release.
    jest.spyOn(getSupportListUseCaseProvider, 'call').mockImplementation(async (user) => {
      const answer = await list(user);
      await release.promise;
      return answer;
    });
    // Not awaited here, because it cannot finish before the release below.
    const adasList = rootContainer.refresh(supportListProvider(ada));
    await waitFor(async () => expect(await supportCalls()).toContain('GET contact/list'));

    const bob = await becomeUser('bob', '2024-06-01T08:00:00.000');
    // Released once the second user is current, so the first user's answer arrives late. The read
    // for the second user passes through the same mock but no longer waits, as the promise is
    // already resolved.
    release.resolve();
    await adasList;
    await jest.advanceTimersByTimeAsync(0);
    expect((await rootContainer.read(supportListProvider(bob)))?.data).toEqual([]);
  });
});
