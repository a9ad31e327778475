/*
 * Checks the support records and the use cases that send them, against the test bed's service. The
 * first group works on plain JSON without any call: reading, writing back, comparing and rejecting
 * bad dates. The second group first creates an automatic user, because the calls carry that user's
 * id and code, then inspects the request the service recorded or the answer that came back.
 */
import { RecordReadError } from '@/core/models/record';
import { TransferError } from '@/core/network/transferError';
import { createAutoUserUseCaseProvider, UserModel } from '@/features/accounts';

import { useTestBed } from '../../../../test/testBed';
import { SupportDataModel, SupportModel } from '../models/supportModels';
import {
  deleteSupportRequestUseCaseProvider,
  getSupportDetailUseCaseProvider,
  getSupportListUseCaseProvider,
  markSupportMessagesReadUseCaseProvider,
  sendSupportMessageUseCaseProvider,
} from '../use-cases/supportUseCases';

const { service, expectConsoleError } = useTestBed({ service: true });
/**
 * Gives the newest recorded request, so it has to be read right after the call under test; it is
 * undefined when nothing was recorded.
 */
const lastRequest = async () => (await service.requests()).at(-1);

/**
 * Registers a device with the service and builds the user from the id and code it returns, so
 * later calls carry a pair the service knows.
 */
async function automaticUser(): Promise<UserModel> {
  const { user } = (await createAutoUserUseCaseProvider.call('support-device')).data!;
  return new UserModel({ remoteId: user!.userId!, email: '', ucode: user!.ucode!, autoUser: 1 });
}

const json = {
  id: 12.0,
  parent_id: 0,
  message: 'The horoscope does not load.',
  lang: 'en',
  status: 1,
  is_read: 1,
  sender_id: 100,
  receiver_id: 1,
  created_at: '2024-05-17T09:41:07.000000Z',
  sender_type: 'user',
};

describe('support records', () => {
  it('read every field of a message and write it back, the time as the service wrote it', () => {
    const message = SupportDataModel.fromJson(json);
    expect(message).toMatchObject({ id: 12, parentId: 0, isRead: 1, senderId: 100, receiverId: 1, senderType: 'user' });
    // The time stays text: its six fractional digits would shrink to three if it passed through a
    // Date, and the round trip below would then differ from the input.
    expect(message.createdAt).toBe('2024-05-17T09:41:07.000000Z');
    expect(message.toJson()).toEqual(json);
    expect(String(message)).toMatch(
      /^SupportDataModel\(id: 12, parentId: 0, message: The horoscope does not load\., lang: en, status: 1, isRead: 1, senderId: 100, receiverId: 1, createdAt: .+, senderType: user\)$/,
    );
  });

  it('compare answers element by element, with a matching hash', () => {
    // Builds a fresh object at each call, so the comparisons below can succeed only by value and
    // not by identity.
    const answer = () => SupportModel.fromJson({ message: 'ok', data: [json, { ...json, id: 13 }] });
    expect(answer().equals(answer())).toBe(true);
    expect(answer().hashCode()).toBe(answer().hashCode());
    expect(answer().equals(SupportModel.fromJson({ message: 'ok', data: [json] }))).toBe(false);
    expect(String(answer())).toMatch(/^SupportModel\(message: ok, data: \[SupportDataModel\(id: 12, /);
  });

  it('fail a whole answer over one time that is not a date', () => {
    // The path in the error names index 1, the second message; the valid first message does not
    // rescue the answer.
    expect(() => SupportModel.fromJson({ data: [json, { ...json, created_at: 'yesterday' }] })).toThrow(
      'SupportModel.data[1].created_at',
    );
  });
});

describe('the support calls', () => {
  beforeEach(() => {
    // With no delay, support's automatic reply is already there when a conversation is read, which
    // the user and support pair expected further down relies on.
    service.state.support.replyDelayMs = 0;
  });

  it("carry the user's code beside its id, in every body, with the keys in order", async () => {
    const user = await automaticUser();
    const sent = await sendSupportMessageUseCaseProvider.call('Please help', 0, user);
    const id = sent.id!;
    const who = { user_id: user.remoteId, ucode: user.ucode };
    // A GET's body arrives as its query, in text.
    const asQuery = { user_id: String(user.remoteId), ucode: user.ucode };
    // Each case holds the call, the method, the path and the expected body. The deletion stands
    // last because the cases before it use the same request id.
    const cases: [() => Promise<unknown>, string, string, Record<string, unknown>][] = [
      [
        () => sendSupportMessageUseCaseProvider.call('More', id, user),
        'POST',
        'contact',
        { ...who, parent_id: id, message: 'More' },
      ],
      [() => getSupportListUseCaseProvider.call(user), 'GET', 'contact/list', asQuery],
      [() => getSupportDetailUseCaseProvider.call(id, user), 'GET', 'contact/detail', { ...asQuery, parent_id: String(id) }],
      [
        () => markSupportMessagesReadUseCaseProvider.call([id], user),
        'PATCH',
        'contact',
        { ...who, is_read: 1, message_ids: [id] },
      ],
      [
        () => deleteSupportRequestUseCaseProvider.call(id, id, user),
        'DELETE',
        'contact',
        { ...who, parent_id: id, message_id: id },
      ],
    ];
    // Runs the cases one after another, so the newest recorded request belongs to the call just
    // made.
    for (const [call, method, path, body] of cases) {
      await call();
      const request = await lastRequest();
      expect(request).toEqual({ method, path, body });
      // toEqual ignores the order of keys, so the order needs its own check: a send, for example,
      // must give user_id, ucode, parent_id, message.
      expect(Object.keys(request!.body)).toEqual(Object.keys(body));
    }
  });

  it('read the stored message, the list and a conversation', async () => {
    const user = await automaticUser();
    const sent = await sendSupportMessageUseCaseProvider.call('Please help', 0, user);
    expect(sent).toMatchObject({ parentId: 0, message: 'Please help', senderType: 'user' });
    expect((await getSupportListUseCaseProvider.call(user)).data).toEqual([expect.objectContaining({ id: sent.id })]);
    const conversation = await getSupportDetailUseCaseProvider.call(sent.id!, user);
    expect(conversation.data?.map(({ senderType }) => senderType)).toEqual(['user', 'support']);
  });

  it('fail a send whose answer has no message object', async () => {
    // The prepared answer is bound to the path contact, so creating the user, which happens
    // afterwards while the arguments are evaluated, does not use it up.
    await service.answerNextWith('contact', 200, { message: 'ok' });
    await expect(sendSupportMessageUseCaseProvider.call('Please help', 0, await automaticUser())).rejects.toBeInstanceOf(
      RecordReadError,
    );
  });

  it("pass a refusal on, here for a code that is not the user's", async () => {
    expectConsoleError('network: GET contact/list failed: badResponse 403');
    const user = await automaticUser();
    // Turns the rejection into a value so that both its type and its status can be checked. Had
    // the call succeeded, the answer itself would land here and fail the type check.
    const failure = await getSupportListUseCaseProvider
      .call(new UserModel({ ...user, ucode: 'wrong' }))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransferError);
    expect((failure as TransferError).answer?.status).toBe(403);
  });
});
