/*
 * Runs the user-dream and credit use cases against a test service and a real database. The first
 * group compares the requests sent and how answers and refusals come back; the second covers
 * storing, ordering, updating, merging and clearing rows of the user_dream table. A user is
 * created through the service before each test, so calls carry an id and code it knows. Remote ids
 * tie the two sides together: -1 goes with a row not sent yet.
 */
import { databaseHelperInstance } from '@/core/database';
import { RecordReadError } from '@/core/models/record';
import { UnsafePathSegmentError } from '@/core/network/servicePath';
import { TransferError } from '@/core/network/transferError';
import {
  createAutoUserUseCaseProvider,
  earnCreditUseCaseProvider,
  getDreamCreditUseCaseProvider,
  UserModel,
} from '@/features/accounts';

import type { ReceivedRequest } from '../../../../test/devService';
import { useTestBed } from '../../../../test/testBed';
import { DreamDetailSqlModel } from '../models/dreamDetailSqlModel';
import { UserDreamSqlModel } from '../models/userDreamSqlModel';
import { cacheDreamUseCaseProvider } from '../use-cases/dreamUseCases';
import {
  clearLocalDreamsUseCaseProvider,
  deleteLocalUserDreamUseCaseProvider,
  deleteRemoteUserDreamUseCaseProvider,
  getAllUserDreamsUseCaseProvider,
  getLocalUserDreamsUseCaseProvider,
  getUserDreamUseCaseProvider,
  markUserDreamReadUseCaseProvider,
  saveUserDreamsUseCaseProvider,
  saveUserDreamUseCaseProvider,
  sendUserDreamUseCaseProvider,
  updateLocalUserDreamUseCaseProvider,
} from '../use-cases/userDreamUseCases';

const { service, expectConsoleError } = useTestBed({ service: true, database: true });
let user: UserModel;

const dreamText = 'I was walking by the sea at night and the moon was full.';
/**
 * Gives the newest entry of the service's log, so the call under test has to be awaited first.
 */
const lastRequest = async () => (await service.requests()).at(-1);
/**
 * The changes are spread last and win over the defaults; createdAt equals updatedAt unless it is
 * given.
 */
const row = (remoteId: number | null, updatedAt: string | null, changes: Partial<UserDreamSqlModel> = {}) =>
  new UserDreamSqlModel({ remoteId, dream: `dream ${remoteId}`, status: 0, updatedAt, createdAt: updatedAt, ...changes });
/**
 * Keeps the order in which the use case lists the rows, which the ordering test relies on.
 */
const storedRemoteIds = async () => (await getLocalUserDreamsUseCaseProvider.call()).map((stored) => stored.remoteId);

beforeEach(async () => {
  // This request lands in the service's log too, so the tests that expect no request compare
  // counts from before and after instead of expecting an empty log.
  const automatic = (await createAutoUserUseCaseProvider.call('device-1')).data!.user!;
  user = new UserModel({ remoteId: automatic.userId!, email: '', ucode: automatic.ucode!, autoUser: 1 });
});

describe('the user-dream and credit endpoints', () => {
  it('send each body with the user object, the path ids encoded', async () => {
    const userObject = { id: user.remoteId, ucode: user.ucode, email: '' };
    // Sends a dream first, so the cases that follow have an id the service knows.
    const id = (await sendUserDreamUseCaseProvider.call(dreamText, null, user)).data!.id!;
    // The cases run in order and share that dream, so the deletion comes after reading, marking
    // and listing it. The credit balance sends user_id as a text, while earning credit sends it as
    // a number.
    const cases: [() => Promise<unknown>, ReceivedRequest][] = [
      [
        () => sendUserDreamUseCaseProvider.call(dreamText, 'key-1', user),
        { method: 'POST', path: 'userdream', body: { user: userObject, dream: dreamText, send_key: 'key-1' } },
      ],
      [() => getUserDreamUseCaseProvider.call(id, user), { method: 'GET', path: `userdream/${id}`, body: { user: userObject } }],
      [
        () => markUserDreamReadUseCaseProvider.call(id, user),
        { method: 'PATCH', path: `userdream/${id}`, body: { user: userObject, read_status: 1 } },
      ],
      [
        () => getAllUserDreamsUseCaseProvider.call([id], user),
        { method: 'POST', path: 'userdream/all', body: { user: userObject, dream_ids: [id], with_data: true } },
      ],
      [
        () => deleteRemoteUserDreamUseCaseProvider.call(id, user),
        { method: 'DELETE', path: `userdream/${id}`, body: { user: userObject } },
      ],
      [
        () => getDreamCreditUseCaseProvider.call(user),
        { method: 'GET', path: 'user/credit', body: { user_id: String(user.remoteId), ucode: user.ucode } },
      ],
      [
        () => earnCreditUseCaseProvider.call(user),
        {
          method: 'POST',
          path: 'user/credit',
          body: { user_id: user.remoteId, type: 'ads_watch', quantity: 1, ucode: user.ucode },
        },
      ],
    ];
    for (const [call, expected] of cases) {
      await call();
      const request = await lastRequest();
      expect(request).toEqual(expected);
      // toEqual ignores the order of keys, so the order within the body is compared on its own.
      expect(Object.keys(request!.body)).toEqual(Object.keys(expected.body));
    }
  });

  it('read a sent dream, one dream, the list of the others and the balance', async () => {
    const sent = await sendUserDreamUseCaseProvider.call(dreamText, 'key-1', user);
    expect(sent.data).toMatchObject({ id: expect.any(Number), ucodo: `ud${sent.data!.id}` });
    expect(await getUserDreamUseCaseProvider.call(sent.data!.id!, user)).toMatchObject({
      id: sent.data!.id,
      dream: dreamText,
      status: 0,
      sendKey: 'key-1',
    });
    // The ids passed are those to leave out; with an empty list the dream just sent comes back.
    const listed = await getAllUserDreamsUseCaseProvider.call([], user);
    expect(listed.answer.data?.map((dream) => [dream.id, dream.sendKey])).toEqual([[sent.data!.id, 'key-1']]);
    expect(listed.unusable).toEqual([]);
    expect((await getDreamCreditUseCaseProvider.call(user)).data).toMatchObject({ credit: 4, creditToDreamCount: 2 });
  });

  it.each([
    ['read', (id: number) => getUserDreamUseCaseProvider.call(id, user)],
    ['marked read', (id: number) => markUserDreamReadUseCaseProvider.call(id, user)],
    ['deleted', (id: number) => deleteRemoteUserDreamUseCaseProvider.call(id, user)],
  ])('fail without a request when a dream to be %s has no whole id', async (_case, call) => {
    const before = (await service.requests()).length;
    // An unsent row holds -1 as its remote id, so passing it on by mistake fails here and does not
    // reach the service. 2.5 and NaN fail in the same way.
    for (const id of [-1, 2.5, Number.NaN]) await expect(call(id)).rejects.toBeInstanceOf(UnsafePathSegmentError);
    expect(await service.requests()).toHaveLength(before);
  });

  it('send no dream longer than may be stored, as one an older build stored', async () => {
    const before = (await service.requests()).length;
    // Shows as 20 characters but takes 20 × 5,000 = 100,000 UTF-16 units. The send use case
    // refuses it by itself, without relying on the check in the form.
    const stackedAccents = ('e' + '\u0301'.repeat(4_999)).repeat(20);
    await expect(sendUserDreamUseCaseProvider.call(stackedAccents, null, user)).rejects.toThrow(/longer than/);
    expect(await service.requests()).toHaveLength(before);
  });

  it('fail on a dream answer without data', async () => {
    // Plans the answer to the next request on this path, so it has to come before the call. A
    // status of 200 does not help when the data is absent.
    await service.answerNextWith('userdream/7', 200, { message: 'ok' });
    await expect(getUserDreamUseCaseProvider.call(7, user)).rejects.toThrow(RecordReadError);
  });

  // Success rests on the status alone: a list as body, no planned body, and a 204 all give true.
  it.each([
    [
      'PATCH answered 200, whatever the body',
      () => service.answerNextWith('userdream/7', 200, ['not', 'read']),
      () => markUserDreamReadUseCaseProvider.call(7, user),
    ],
    [
      'DELETE answered 200',
      () => service.answerNextWith('userdream/7', 200),
      () => deleteRemoteUserDreamUseCaseProvider.call(7, user),
    ],
    [
      'DELETE answered 204, which confirms the deletion as well',
      () => service.answerNextWith('userdream/7', 204),
      () => deleteRemoteUserDreamUseCaseProvider.call(7, user),
    ],
    [
      'an earned credit answered 201',
      () => service.answerNextWith('user/credit', 201),
      () => earnCreditUseCaseProvider.call(user),
    ],
  ])('give true for %s', async (_case, plan, call) => {
    await plan();
    expect(await call()).toBe(true);
  });

  it.each([
    ['a dream of another user', () => deleteRemoteUserDreamUseCaseProvider.call(9_999, user)],
    ['a read mark the service refuses', () => markUserDreamReadUseCaseProvider.call(9_999, user)],
    ['a user whose code does not match', () => getDreamCreditUseCaseProvider.call(new UserModel({ ...user, ucode: 'other' }))],
  ])('pass on the refusal of %s', async (_case, call) => {
    // Has to be registered before the call, since the failure is logged while the call runs. The
    // pattern accepts status 403 and 404.
    expectConsoleError(/^network: .* failed: badResponse 40[34]/);
    await expect(call()).rejects.toBeInstanceOf(TransferError);
  });
});

describe('the user_dream table', () => {
  it('stores a new row with an id of its own and NULL for the user and the read mark', async () => {
    const id = await saveUserDreamUseCaseProvider.call(row(-1, '2024-05-01T10:00:00.000'));
    expect(id).toBe(1);
    // Reads the raw table row and not the model, so the columns are seen as stored.
    const [stored] = await databaseHelperInstance().dbQueryWhere('user_dream', 'id', id);
    expect(stored).toMatchObject({ remote_id: -1, user_id: null, read_status: null, status: 0 });
  });

  it('lists the rows by updated_at text, newest first, rows without it last', async () => {
    for (const [remoteId, updatedAt] of [
      [1, '2024-05-02T09:00:00.000'],
      [2, null],
      [3, '2024-05-10T09:00:00.000'],
      [4, '2024-05-02T10:00:00.000'],
    ] as const) {
      await saveUserDreamUseCaseProvider.call(row(remoteId, updatedAt));
    }
    // Text order equals time order here because the format has a fixed width: the 10th comes
    // before the 2nd, and on the 2nd 10:00 comes before 09:00. That gives 3, 4, 1, and then 2,
    // which has no time.
    expect(await storedRemoteIds()).toEqual([3, 4, 1, 2]);
  });

  it('updates a whole row by its id and deletes it by its id; a row without id fails both', async () => {
    const id = await saveUserDreamUseCaseProvider.call(row(-1, '2024-05-01T10:00:00.000'));
    const stored = (await getLocalUserDreamsUseCaseProvider.call())[0]!;
    expect(await updateLocalUserDreamUseCaseProvider.call(stored.copyWith({ remoteId: 501, title: 'Sea' }))).toBe(1);
    expect((await getLocalUserDreamsUseCaseProvider.call())[0]).toMatchObject({ id, remoteId: 501, title: 'Sea' });
    // The result is the number of rows changed, so an unknown id gives 0 and no error. A missing
    // id rejects instead.
    expect(await updateLocalUserDreamUseCaseProvider.call(stored.copyWith({ id: 99 }))).toBe(0);

    await expect(updateLocalUserDreamUseCaseProvider.call(stored.copyWith({ id: null }))).rejects.toThrow('has no id');
    await expect(deleteLocalUserDreamUseCaseProvider.call(stored.copyWith({ id: null }))).rejects.toThrow('has no id');
    expect(await deleteLocalUserDreamUseCaseProvider.call(stored)).toBe(true);
    // The row is already gone, and deleting nothing gives false.
    expect(await deleteLocalUserDreamUseCaseProvider.call(stored)).toBe(false);
  });

  it('refuses a row whose status is none, as the table holds none', async () => {
    await saveUserDreamUseCaseProvider.call(row(5, null));
    const stored = (await getLocalUserDreamsUseCaseProvider.call())[0]!;
    // The model accepts a null status; it is the table's constraint that rejects the write.
    await expect(updateLocalUserDreamUseCaseProvider.call(stored.copyWith({ status: null }))).rejects.toThrow(/NOT NULL/);
  });

  it("stores the service's dreams: skips a stored remote id, makes an unsent row of the same key that dream, inserts the rest", async () => {
    // These three rows get the ids 1, 2 and 3; the second is the unsent one that shares its key
    // with the batch below.
    await saveUserDreamUseCaseProvider.call(row(7, '2024-05-01T10:00:00.000'));
    await saveUserDreamUseCaseProvider.call(row(-1, '2024-05-01T10:00:00.000', { dream: 'my own text', sendKey: 'key-1' }));
    await saveUserDreamUseCaseProvider.call(row(-1, '2024-04-30T10:00:00.000', { sendKey: 'key-2' }));
    // Hides the test bed's service inside this test and builds rows as they come from the service.
    const service = (remoteId: number, updatedAt: string, changes: Partial<UserDreamSqlModel> = {}) =>
      row(remoteId, updatedAt, { title: `title ${remoteId}`, status: 1, ...changes });
    // Traced in order: 8 is inserted, 7 is skipped as stored, and the second 8 is skipped because
    // the first is in by then. 9 takes over row 2 through key-1. Row 2 is then no longer unsent,
    // so 10 is inserted although it has the same key.
    const batch = [
      service(8, '2024-05-03T10:00:00.000'),
      service(7, '2024-05-04T10:00:00.000'),
      service(8, '2024-05-05T10:00:00.000'),
      service(9, '2024-05-06T10:00:00.000', { sendKey: 'key-1', createdAt: '2024-05-06T08:00:00.000Z' }),
      service(10, '2024-05-07T10:00:00.000', { sendKey: 'key-1' }),
    ];
    expect(await saveUserDreamsUseCaseProvider.call(batch)).toBe(true);

    const stored = await getLocalUserDreamsUseCaseProvider.call();
    // Row 2 sorts above 8, so it took the updated_at of dream 9; with its old time it would come
    // below. Dream 8 keeps the time of its first entry.
    expect(stored.map((dream) => [dream.remoteId, dream.sendKey])).toEqual([
      [10, 'key-1'],
      [9, 'key-1'],
      [8, null],
      [7, null],
      [-1, 'key-2'],
    ]);
    // The merged row keeps its own id, text and creation time, and takes the title and status from
    // the service.
    expect(stored[1]).toMatchObject({
      id: 2,
      dream: 'my own text',
      title: 'title 9',
      status: 1,
      createdAt: '2024-05-01T10:00:00.000',
    });
  });

  it('stores none of a batch when one row of it fails', async () => {
    const batch = [row(1, '2024-05-01T10:00:00.000'), row(null, '2024-05-02T10:00:00.000'), row(3, '2024-05-03T10:00:00.000')];
    // The null remote id makes the second row fail. The first, valid row is undone with it, and
    // the failure is reported as false and not thrown.
    expect(await saveUserDreamsUseCaseProvider.call(batch)).toBe(false);
    expect(await storedRemoteIds()).toEqual([]);
  });

  it('clears at logout the dictionary cache and every given row whose remote id is not 0', async () => {
    await cacheDreamUseCaseProvider.call(new DreamDetailSqlModel({ remoteId: 2, ucode: 'sea' }));
    for (const remoteId of [-1, 0, 501]) await saveUserDreamUseCaseProvider.call(row(remoteId, '2024-05-01T10:00:00.000'));

    // Only the rows handed over are considered, and the one with remote id 0 stays; the dictionary
    // cache is emptied completely.
    expect(await clearLocalDreamsUseCaseProvider.call(await getLocalUserDreamsUseCaseProvider.call())).toBe(true);
    expect(await storedRemoteIds()).toEqual([0]);
    expect(await databaseHelperInstance().dbQuery('dream')).toEqual([]);
  });

  it('gives false when one deletion of the clearing fails, the others still done', async () => {
    await saveUserDreamUseCaseProvider.call(row(501, '2024-05-01T10:00:00.000'));
    // The added row was not stored and has no id, so its deletion fails. That turns the result to
    // false, while row 501 is still deleted.
    const rows = [...(await getLocalUserDreamsUseCaseProvider.call()), row(502, null)];
    expect(await clearLocalDreamsUseCaseProvider.call(rows)).toBe(false);
    expect(await storedRemoteIds()).toEqual([]);
  });
});
