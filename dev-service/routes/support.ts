/*
 * Keeps support conversations in memory and answers the contact calls from them. A call first
 * passes a wrapper that checks the user, writes any support replies that have fallen due, and then
 * runs its handler on the current state. Messages and requests sit in two flat lists joined by
 * ids: a request shares the id of its opening message, and later messages point back to it.
 * Handlers look up requests and messages by id and owner together, so another user's id is
 * answered like an unknown one.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import supportFixture from '../fixtures/support.json';
import { contentLanguage, type ContentLanguage } from '../contentLanguage';
import { requestBody, type JsonRecord } from '../requestBody';
import type { Announce } from '../pushDelivery';
import { userOf, type AccountsState, type ServiceUser } from './accounts';

/** A request's status: waiting for support, answered; 0 would be closed, which this service never does. */
const waitingForSupport = 1;
const answered = 2;
const defaultReplyDelayMs = 3_000;

interface SupportMessage {
  id: number;
  /** 0 for the message that opened a request, else the request's id. */
  parentId: number;
  /**
   * The user the conversation belongs to, also on support's replies; `fromUser` tells who wrote
   * the message.
   */
  userId: number;
  message: string;
  lang: ContentLanguage;
  fromUser: boolean;
  isRead: 0 | 1;
  createdAt: string;
}

interface SupportRequest {
  /** The id of its first message. */
  id: number;
  userId: number;
  lang: ContentLanguage;
  status: number;
  /** When support's reply to a new request is due; none once it was written. */
  replyDueAt: number | null;
}

export interface SupportState {
  messages: SupportMessage[];
  requests: SupportRequest[];
  /**
   * One counter numbers all messages. It starts at 1, which leaves 0 free to mean "no parent".
   */
  nextId: number;
  /** How long support takes to answer a new request; tests make it short. */
  replyDelayMs: number;
}

export const freshSupport = (): SupportState => ({ messages: [], requests: [], nextId: 1, replyDelayMs: defaultReplyDelayMs });

const { staffId } = supportFixture;

/**
 * The status comes from the request, so all messages of a conversation show the same one.
 */
function answerOf(message: SupportMessage, request: SupportRequest) {
  return {
    id: message.id,
    parent_id: message.parentId,
    message: message.message,
    lang: message.lang,
    status: request.status,
    is_read: message.isRead,
    sender_id: message.fromUser ? message.userId : staffId,
    receiver_id: message.fromUser ? staffId : message.userId,
    created_at: message.createdAt,
    sender_type: message.fromUser ? 'user' : 'support',
  };
}

function nextIdOf(support: SupportState): number {
  const id = support.nextId;
  support.nextId += 1;
  return id;
}

/** Support's replies are written at the next call once their time has come, so no timer outlives a test. */
function deliverDueReplies(support: SupportState): void {
  const now = Date.now();
  for (const request of support.requests) {
    // A reply due exactly now is written: with a delay of 3000 ms, a call 2999 ms after opening
    // skips it and one at 3000 ms delivers it.
    if (request.replyDueAt === null || request.replyDueAt > now) continue;
    const replies = supportFixture.replies[request.lang];
    // The request's id picks the text, so the choice is repeatable: with three replies, request 7
    // gets index 1. The list must not be empty. The message is dated when it fell due, not when
    // this call happened to write it.
    support.messages.push({
      id: nextIdOf(support),
      parentId: request.id,
      userId: request.userId,
      message: replies[request.id % replies.length]!,
      lang: request.lang,
      fromUser: false,
      isRead: 0,
      createdAt: new Date(request.replyDueAt).toISOString(),
    });
    // Clearing the due time keeps the next call from writing the same reply again.
    request.replyDueAt = null;
    request.status = answered;
  }
}

/**
 * Accepts numbers and numeric strings, since query values arrive as text: "12" gives 12, while "",
 * "1.5" and a missing value give null.
 */
const integerOf = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
};

interface SupportCall {
  user: ServiceUser;
  body: JsonRecord;
  support: SupportState;
  announce: Announce;
}

export interface SupportServiceState {
  accounts: AccountsState;
  support: SupportState;
  announce: Announce;
}

type SupportHandler = (call: SupportCall, request: FastifyRequest, reply: FastifyReply) => unknown;

/** Every support call acts for one user: its id and code must match, a missing code included. */
const forUser =
  (state: () => SupportServiceState, handler: SupportHandler) => async (request: FastifyRequest, reply: FastifyReply) => {
    const body = requestBody(request);
    const user = userOf(state().accounts, body.user_id, body.ucode ?? null, reply);
    // The refusal has already been sent through `reply`; returning it tells Fastify not to send
    // another answer.
    if (!user) return reply;
    // The state is read on each call because a reset replaces the support object.
    const { support, announce } = state();
    // Runs before the handler, so a list or detail call already shows a reply that has just come
    // due.
    deliverDueReplies(support);
    return handler({ user, body, support, announce }, request, reply);
  };

/**
 * A null id matches nothing, so callers can pass the result of `integerOf` unchecked.
 */
const requestOf = ({ user, support }: SupportCall, id: number | null) =>
  support.requests.find((request) => request.id === id && request.userId === user.id);

const conversationOf = (support: SupportState, request: SupportRequest) =>
  support.messages.filter((message) => message.id === request.id || message.parentId === request.id);

const notFound = (reply: FastifyReply) => reply.code(404).send({ message: 'No such support request.' });

/**
 * The caller must store the opening message under the same id, because `list` looks it up by the
 * request's id.
 */
function openRequest({ user, support, announce }: SupportCall, id: number, lang: ContentLanguage): SupportRequest {
  const request = { id, userId: user.id, lang, status: waitingForSupport, replyDueAt: Date.now() + support.replyDelayMs };
  support.requests.push(request);
  announce('supportReplied', user.id, lang, support.replyDelayMs);
  return request;
}

function send(call: SupportCall, request: FastifyRequest, reply: FastifyReply) {
  const { user, body, support } = call;
  const text = typeof body.message === 'string' ? body.message : '';
  const parentId = integerOf(body.parent_id);
  // Only the check trims; the text is stored as it was sent.
  if (text.trim() === '') return reply.code(400).send({ message: 'The message field is required.' });
  if (parentId === null) return reply.code(400).send({ message: 'parent_id must be an integer.' });
  const lang = contentLanguage(request);
  const id = nextIdOf(support);
  // Zero opens a new request and has to be sent explicitly, as a missing parent_id was refused
  // above.
  const thread = parentId === 0 ? openRequest(call, id, lang) : requestOf(call, parentId);
  if (!thread) return notFound(reply);
  // A follow-up puts an answered request back to waiting, but sets no new due time.
  thread.status = waitingForSupport;
  const message = {
    id,
    parentId,
    userId: user.id,
    message: text,
    lang,
    fromUser: true,
    isRead: 1 as const,
    createdAt: new Date().toISOString(),
  };
  support.messages.push(message);
  return { message: 'ok', data: answerOf(message, thread) };
}

function list({ user, support }: SupportCall) {
  // Newest first; `filter` has made a copy, so reversing leaves the stored order alone.
  const requests = support.requests.filter((request) => request.userId === user.id).reverse();
  // The opening message exists because `send` stores it together with the request and `remove`
  // drops both.
  const firstMessage = (request: SupportRequest) => support.messages.find((message) => message.id === request.id)!;
  return { message: 'ok', data: requests.map((request) => answerOf(firstMessage(request), request)) };
}

function detail(call: SupportCall, _request: FastifyRequest, reply: FastifyReply) {
  const thread = requestOf(call, integerOf(call.body.parent_id));
  if (!thread) return notFound(reply);
  return { message: 'ok', data: conversationOf(call.support, thread).map((message) => answerOf(message, thread)) };
}

function markRead({ user, body, support }: SupportCall, _request: FastifyRequest, reply: FastifyReply) {
  const ids = Array.isArray(body.message_ids) ? body.message_ids.map(integerOf) : [];
  const messages = ids.map((id) => support.messages.find((message) => message.id === id && message.userId === user.id));
  // All or nothing: if one id of [4, 99] is unknown, neither message changes.
  if (ids.length === 0 || messages.includes(undefined)) return reply.code(404).send({ message: 'No such messages.' });
  // Only the number 0 marks as unread; a missing value or the string "0" marks as read.
  for (const message of messages) message!.isRead = body.is_read === 0 ? 0 : 1;
  return { message: 'ok' };
}

function remove(call: SupportCall, _request: FastifyRequest, reply: FastifyReply) {
  const thread = requestOf(call, integerOf(call.body.parent_id));
  // Only a whole conversation can be deleted, so message_id must name its opening message; a later
  // message's id gets a 404.
  if (!thread || integerOf(call.body.message_id) !== thread.id) return notFound(reply);
  const { support } = call;
  const deleted = new Set(conversationOf(support, thread));
  support.messages = support.messages.filter((message) => !deleted.has(message));
  // Dropping the request also cancels a reply that was still due.
  support.requests = support.requests.filter((request) => request !== thread);
  return { message: 'ok' };
}

/** "contact" (send, mark read, delete), "contact/list" and "contact/detail", each for the user it names. */
export function registerSupportRoutes(app: FastifyInstance, state: () => SupportServiceState): void {
  app.post('/v1/contact', forUser(state, send));
  app.get('/v1/contact/list', forUser(state, list));
  app.get('/v1/contact/detail', forUser(state, detail));
  app.patch('/v1/contact', forUser(state, markRead));
  app.delete('/v1/contact', forUser(state, remove));
}
