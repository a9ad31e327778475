import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import dreamsFixture from '../fixtures/dreams.json';
import interpretationsFixture from '../fixtures/dreamInterpretations.json';
import { contentLanguage, type ContentLanguage } from '../contentLanguage';
import { isRecord, requestBody, type JsonRecord } from '../requestBody';
import type { Announce } from '../pushDelivery';
import { userOf, type AccountsState, type ServiceUser } from './accounts';

type Entry = (typeof dreamsFixture.entries)[number];

/** A dream a user sent, as the service keeps it; its status follows from the time since it came. */
interface ServiceUserDream {
  id: number;
  userId: number;
  dream: string;
  lang: ContentLanguage;
  readStatus: number;
  sentAt: number;
  /** The key the app sent the dream with, kept and given back so that it knows its own dream. */
  sendKey: string | null;
}

export interface DreamTiming {
  /** From sending to the interpreters' queue (status 0 to 1). */
  queueDelayMs: number;
  /** From the queue to the answer (status 1 to 2). */
  answerDelayMs: number;
}

export interface DreamsState {
  userDreams: Map<number, ServiceUserDream>;
  nextDreamId: number;
  /** Balances by user id; a user not listed has the starting balance. */
  credits: Map<number, number>;
  timing: DreamTiming;
  /** Entries added to the dictionary by a test, beside those of the fixture. */
  plantedEntries: Entry[];
}

const dreamCost = 2;
/**
 * Pays for three dreams at the cost above: 6, 4, 2, then 0.
 */
const startingCredit = 6;
const searchLimit = 20;

export const freshDreams = (): DreamsState => ({
  userDreams: new Map(),
  nextDreamId: 500,
  credits: new Map(),
  timing: { queueDelayMs: 1_000, answerDelayMs: 3_000 },
  plantedEntries: [],
});

const dictionaryOf = (state: DreamsState): Entry[] => [...dreamsFixture.entries, ...state.plantedEntries];

/** An entry of `paragraphs` short paragraphs, the same in both languages, its last one marked. */
function longEntry(paragraphs: number): Entry {
  const content = Array.from({ length: paragraphs }, (_, index) =>
    index === paragraphs - 1 ? '<p>The last step on the road.</p>' : `<p>Step ${index + 1} on the road.</p>`,
  ).join('');
  const texts = (id: number) => ({ id, title: 'Dreaming of a long road', title_short: 'Long road', content });
  return { ucode: 'long-road', parent: null, related: [], en: texts(9_001), tr: texts(19_001) };
}

/** The form the service matches texts in: no letter case, no accents, Turkish dotless i as i. */
const folded = (text: string): string =>
  text
    .trim()
    .toLocaleLowerCase('tr')
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .replace(/ı/g, 'i');

/**
 * The code must match exactly, unlike the search, which folds both sides first.
 */
const entryNamed = (ucode: string): Entry | undefined => dreamsFixture.entries.find((entry) => entry.ucode === ucode);

const hitOf = (entry: Entry, lang: ContentLanguage) => {
  const { id, title, title_short } = entry[lang];
  return { id, ucode: entry.ucode, title, title_short };
};

const entryDreamOf = (entry: Entry, lang: ContentLanguage) => {
  // A top-level entry and one whose parent code has no entry both end up with a `parent_id` of
  // null. The parent's id is taken in the same language as the entry, since ids belong to the
  // language part.
  const parent = entry.parent === null ? undefined : entryNamed(entry.parent);
  const { id, title, title_short, content } = entry[lang];
  return { id, parent_id: parent ? parent[lang].id : null, ucode: entry.ucode, title, title_short, content };
};

function detailOf(entry: Entry, lang: ContentLanguage) {
  // Children are found by looking for entries that point back to this one, and only one level
  // down.
  const children = dreamsFixture.entries.filter((candidate) => candidate.parent === entry.ucode);
  // Related codes without an entry are dropped, so the list can be shorter than the fixture's; its
  // order stays.
  const related = entry.related.map(entryNamed).filter((found): found is Entry => found !== undefined);
  return {
    dream: entryDreamOf(entry, lang),
    childDreams: children.map((child) => entryDreamOf(child, lang)),
    relatedDreams: related.map((other) => hitOf(other, lang)),
  };
}

function statusOf(dream: ServiceUserDream, timing: DreamTiming): number {
  const waited = Date.now() - dream.sentAt;
  // The later stage is tested first, as it also meets the condition of the earlier one. With
  // delays of 1000 and 3000 ms, a dream is at 0 after 999 ms, at 1 from 1000 ms and at 2 from 4000
  // ms. Timing is read at each call, so a changed delay also moves dreams already sent.
  if (waited >= timing.queueDelayMs + timing.answerDelayMs) return 2;
  return waited >= timing.queueDelayMs ? 1 : 0;
}

function userDreamJson(dream: ServiceUserDream, timing: DreamTiming) {
  const status = statusOf(dream, timing);
  const { title, answers } = interpretationsFixture[dream.lang];
  return {
    id: dream.id,
    ucode: `ud${dream.id}`,
    dream: dream.dream,
    title: status === 2 ? title : null,
    answer: status === 2 ? answers[dream.id % answers.length] : null,
    status,
    read_status: dream.readStatus,
    // As the service writes it: UTC, without fractional seconds.
    created_at: new Date(dream.sentAt).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    send_key: dream.sendKey,
  };
}

const messagesOf = (request: FastifyRequest) => dreamsFixture.messages[contentLanguage(request)];

/**
 * `??` replaces only a missing balance; a stored 0 stays 0 and does not become the starting
 * credit.
 */
const balanceOf = (state: DreamsState, user: ServiceUser) => state.credits.get(user.id) ?? startingCredit;

/**
 * The dream count rounds down: a credit of 5 pays for 2 dreams.
 */
const creditJson = (credit: number) => ({
  credit,
  dreamCredit: dreamCost,
  credit_to_dream_count: Math.floor(credit / dreamCost),
});

/** The user a user-dream call names in its `user` object; a missing code counts as a wrong one. */
function dreamUserOf(accounts: AccountsState, body: JsonRecord, reply: FastifyReply): ServiceUser | null {
  // Anything but an object is read as an empty one, so the user check gets an undefined id and a
  // null code and no property access can throw.
  const named = isRecord(body.user) ? body.user : {};
  return userOf(accounts, named.id, named.ucode ?? null, reply);
}

/**
 * Text that is no number becomes NaN, which matches no stored id and so ends in the 404.
 */
const idParam = (request: FastifyRequest) => Number((request.params as { id: string }).id);

/**
 * The dictionary ("dream/search", "dream/" + code), the user's own dreams ("userdream": send, all,
 * one, read, delete) and the credit balance ("user/credit"), with the test switches for their timing
 * and balance.
 */
export function registerDreamRoutes(
  app: FastifyInstance,
  state: () => DreamsState,
  accounts: () => AccountsState,
  announce: Announce,
): void {
  app.get('/v1/dream/search', async (request) => {
    const lang = contentLanguage(request);
    // Read raw: a search for "true" or "[1]" is a text, not JSON.
    const query = folded(String((request.query as Record<string, unknown>).query ?? ''));
    const hits =
      query === ''
        ? []
        : dictionaryOf(state()).filter((entry) =>
            [entry[lang].title, entry[lang].title_short, entry.ucode].some((text) => folded(text).includes(query)),
          );
    return { message: 'ok', total: hits.length, data: hits.slice(0, searchLimit).map((entry) => hitOf(entry, lang)) };
  });

  app.get('/v1/dream/:ucode', async (request, reply) => {
    const ucode = (request.params as { ucode: string }).ucode;
    const entry = dictionaryOf(state()).find((candidate) => candidate.ucode === ucode);
    if (!entry) return reply.code(404).send({ message: messagesOf(request).entryNotFound });
    return { message: 'ok', data: detailOf(entry, contentLanguage(request)) };
  });

  app.post('/v1/userdream', async (request, reply) => {
    const body = requestBody(request);
    const user = dreamUserOf(accounts(), body, reply);
    if (!user) return reply;
    const messages = messagesOf(request);
    if (typeof body.dream !== 'string' || body.dream.trim() === '')
      return reply.code(400).send({ message: messages.dreamMissing });
    const balance = balanceOf(state(), user);
    if (balance < dreamCost) return reply.code(400).send({ message: messages.creditShort });
    state().credits.set(user.id, balance - dreamCost);
    const dream = {
      id: state().nextDreamId++,
      userId: user.id,
      dream: body.dream,
      lang: contentLanguage(request),
      readStatus: 0,
      sentAt: Date.now(),
      sendKey: typeof body.send_key === 'string' ? body.send_key : null,
    };
    state().userDreams.set(dream.id, dream);
    const { queueDelayMs, answerDelayMs } = state().timing;
    announce('dreamAnswered', user.id, dream.lang, queueDelayMs + answerDelayMs);
    return { message: 'ok', data: { id: dream.id, ucodo: `ud${dream.id}` } };
  });

  // A POST: the ids of a user with thousands of dreams do not fit in an address.
  app.post('/v1/userdream/all', async (request, reply) => {
    const body = requestBody(request);
    const user = dreamUserOf(accounts(), body, reply);
    if (!user) return reply;
    if (!Array.isArray(body.dream_ids)) return reply.code(400).send({ message: messagesOf(request).dreamIdsMissing });
    const held = new Set(body.dream_ids.map(Number));
    const dreams = [...state().userDreams.values()].filter((dream) => dream.userId === user.id && !held.has(dream.id));
    return { data: dreams.map((dream) => userDreamJson(dream, state().timing)) };
  });

  /** The caller's own dream of the path's id; the reply is sent when there is none. */
  const ownDream = (request: FastifyRequest, reply: FastifyReply): ServiceUserDream | null => {
    const user = dreamUserOf(accounts(), requestBody(request), reply);
    if (!user) return null;
    const dream = state().userDreams.get(idParam(request));
    if (dream?.userId === user.id) return dream;
    void reply.code(404).send({ message: messagesOf(request).userDreamNotFound });
    return null;
  };

  app.get('/v1/userdream/:id', async (request, reply) => {
    const dream = ownDream(request, reply);
    return dream ? { message: 'ok', data: userDreamJson(dream, state().timing) } : reply;
  });

  app.patch('/v1/userdream/:id', async (request, reply) => {
    const dream = ownDream(request, reply);
    if (!dream) return reply;
    dream.readStatus = Number(requestBody(request).read_status ?? 1);
    return { message: 'ok' };
  });

  app.delete('/v1/userdream/:id', async (request, reply) => {
    const dream = ownDream(request, reply);
    if (!dream) return reply;
    state().userDreams.delete(dream.id);
    return { message: 'ok' };
  });

  app.get('/v1/user/credit', async (request, reply) => {
    const body = requestBody(request);
    const user = userOf(accounts(), body.user_id, body.ucode ?? null, reply);
    return user ? { message: 'ok', data: creditJson(balanceOf(state(), user)) } : reply;
  });

  app.post('/v1/user/credit', async (request, reply) => {
    const body = requestBody(request);
    const user = userOf(accounts(), body.user_id, body.ucode ?? null, reply);
    if (!user) return reply;
    if (body.type !== 'ads_watch' || body.quantity !== 1)
      return reply.code(400).send({ message: messagesOf(request).creditRefused });
    const credit = balanceOf(state(), user) + 1;
    state().credits.set(user.id, credit);
    return { message: 'ok', data: creditJson(credit) };
  });

  app.post('/test/dream-timing', { schema: { body: { type: 'object' } } }, async (request) => {
    const { queueDelayMs, answerDelayMs } = requestBody(request);
    const timing = state().timing;
    if (typeof queueDelayMs === 'number') timing.queueDelayMs = queueDelayMs;
    if (typeof answerDelayMs === 'number') timing.answerDelayMs = answerDelayMs;
    return timing;
  });

  // The user gains `count` dreams sent so long ago that the service's clock has answered them.
  app.post('/test/user-dreams', { schema: { body: { type: 'object', required: ['user_id', 'count'] } } }, async (request) => {
    const { user_id, count } = requestBody(request);
    const { timing } = state();
    const sentAt = Date.now() - timing.queueDelayMs - timing.answerDelayMs;
    for (let number = 0; number < Number(count); number += 1) {
      const id = state().nextDreamId++;
      const dream = `A dream of the service, number ${number}.`;
      state().userDreams.set(id, { id, userId: Number(user_id), dream, lang: 'en', readStatus: 0, sentAt, sendKey: null });
    }
    return { message: 'ok' };
  });

  // The dictionary gains "long-road", an entry of the given number of paragraphs (found by its search).
  app.post('/test/long-entry', { schema: { body: { type: 'object', required: ['paragraphs'] } } }, async (request) => {
    const entry = longEntry(Number(requestBody(request).paragraphs));
    state().plantedEntries = [...state().plantedEntries.filter((planted) => planted.ucode !== entry.ucode), entry];
    return { message: 'ok', bytes: entry.en.content.length };
  });

  app.post('/test/credit', { schema: { body: { type: 'object', required: ['user_id', 'credit'] } } }, async (request) => {
    const { user_id, credit } = requestBody(request);
    state().credits.set(Number(user_id), Number(credit));
    return { message: 'ok' };
  });
}
