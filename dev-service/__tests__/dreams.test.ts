/// <reference types="jest" />

import dreamsFixture from '../fixtures/dreams.json';
import { createDevService, type DevService } from '../server';

/**
 * Sent as the bearer token by call on the /v1 routes; post leaves it out, since the /test switches
 * are called here without it.
 */
const token = 'test-token';
/**
 * One service serves the whole suite, so state left by one test would reach the next without the
 * reset in beforeEach.
 */
let service: DevService;

type Body = Record<string, any>;

/** A call as the app makes it: a GET's fields in the query (objects as JSON), any other body as JSON. */
async function call(method: string, path: string, body?: Body, lang = 'en') {
  // fetch refuses a GET that has a body, so the fields of a GET have to travel in the address.
  const isGet = method === 'GET';
  // Strings go in as they are and other values as JSON: a user object becomes JSON text that
  // requestBody decodes back into an object, while the number 7 arrives as the text "7".
  const query =
    isGet && body
      ? `?${Object.entries(body)
          .map(([key, value]) => `${key}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`)
          .join('&')}`
      : '';
  // A path may bring its own query, as the search tests do; those pass no body, so a second
  // question mark is never added.
  const response = await fetch(new URL(`/v1/${path}${query}`, service.url), {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'accept-language': lang },
    body: isGet || !body ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so a refusal has to answer with JSON as well.
  return { status: response.status, body: (await response.json()) as Body };
}

/**
 * Reaches the test switches, which lie outside /v1, and hands back the raw response so that a
 * caller can check its status or read its body.
 */
const post = (path: string, body: Body) =>
  fetch(new URL(path, service.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Signs in by device id alone. Tests that need two separate users pass a second device name,
 * because the default is the same on each call. The blank email completes the user object; the
 * dream routes check just the id and ucode.
 */
async function newUser(device = 'device-a') {
  const { user_id, ucode } = (await call('GET', 'auth/autouser', { device_id: device })).body.data.user;
  return { id: user_id as number, ucode: ucode as string, email: '' };
}

/**
 * Passing undefined as the dream keeps the default text while still choosing a language. A dream
 * that is accepted costs the user 2 credits.
 */
const send = (user: Body, dream = 'I was walking by the sea at night and the moon was full.', lang = 'en') =>
  call('POST', 'userdream', { user, dream }, lang);

/** Moves only the clock the service reads, as the time passing between two requests. */
const later = (ms: number) => jest.setSystemTime(Date.now() + ms);

// Port 0 lets the system pick a free port, so requests must be built from service.url.
beforeAll(async () => {
  service = await createDevService({ port: 0, token });
});
afterAll(() => service.close());
// The expected balances and lists count on this: a new user has 6 credits and no dreams.
beforeEach(() => post('/test/reset', {}));
// Runs even when a test fails halfway, so a faked clock cannot leak into the tests after it.
afterEach(() => jest.useRealTimers());

describe('the dictionary content', () => {
  it('has about forty entries, every parent and related code known, and HTML of simple tags only', () => {
    const codes = new Set(dreamsFixture.entries.map((entry) => entry.ucode));
    expect(dreamsFixture.entries.length).toBeGreaterThanOrEqual(40);
    // A set drops duplicates, so equal sizes prove that no two entries share a ucode.
    expect(codes.size).toBe(dreamsFixture.entries.length);
    for (const entry of dreamsFixture.entries) {
      // A top-level entry has null as its parent, which is filtered out before the lookup.
      for (const code of [entry.parent, ...entry.related].filter((code) => code !== null)) expect(codes).toContain(code);
      for (const { content } of [entry.en, entry.tr]) {
        expect(content).toMatch(/^<p>/);
        // Links with an https address are removed first; after that, every "<" left must open or
        // close a bare p, b, i or a tag. So <br>, <p class="x"> and a link to an http address all
        // fail, while the </a> left behind by a removed link passes.
        expect(content.replace(/<a href="https:\/\/[^"<>]+">/g, '')).not.toMatch(/<(?!\/?(p|b|i|a)>)/);
      }
    }
  });
});

describe('dream/search', () => {
  it('finds entries by title without regard to case and accents, in the asked language, with the total', async () => {
    const { status, body } = await call('GET', `dream/search?query=${encodeURIComponent('WATER')}`);
    expect(status).toBe(200);
    // The total is counted before the list is cut to 20 hits; with 3 hits both agree.
    expect(body.total).toBe(3);
    expect(body.data.map((hit: Body) => hit.ucode)).toEqual(['water', 'water-clear', 'water-muddy']);
    // The exact key list shows that a hit carries no content, which comes with the entry's own
    // call.
    expect(Object.keys(body.data[0])).toEqual(['id', 'ucode', 'title', 'title_short']);

    // The query has a plain i where the title has a dotless one. Folding turns both into "yilan",
    // and the tag tr-TR is cut to its first part, tr.
    const turkish = await call('GET', `dream/search?query=${encodeURIComponent('yilan')}`, undefined, 'tr-TR');
    expect(turkish.body.data[0]).toEqual({ id: 1007, ucode: 'snake', title: 'Rüyada yılan görmek', title_short: 'Yılan' });
  });

  // Without its own check, an empty search would match every entry, since any text includes the
  // empty one. The last text must be encoded, or its & and # would split it into two fields and a
  // fragment.
  it.each([
    ['an empty text', ''],
    ['a text that reads as JSON', 'true'],
    ['a text with the characters of a query', 'sea&query=water#x'],
  ])('answers %s with no hits, the whole text taken as the search', async (_case, text) => {
    const { status, body } = await call('GET', `dream/search?query=${encodeURIComponent(text)}`);
    expect({ status, total: body.total, data: body.data }).toEqual({ status: 200, total: 0, data: [] });
  });
});

describe('dream/ + code', () => {
  it('answers an entry with its children inline and its related entries as links', async () => {
    const { body } = await call('GET', 'dream/sea');
    expect(body.data.dream).toMatchObject({ id: 2, parent_id: null, ucode: 'sea', title_short: 'Sea' });
    // Children are found by their parent code and keep the order of the fixture; the 2 is the
    // English id of the sea entry.
    expect(body.data.childDreams.map((child: Body) => [child.ucode, child.parent_id])).toEqual([
      ['sea-swimming', 2],
      ['sea-storm', 2],
    ]);
    expect(body.data.childDreams[0].content).toMatch(/^<p>/);
    // The links follow the order of the entry's related codes and, unlike the children, have
    // neither content nor parent_id.
    expect(body.data.relatedDreams).toEqual([
      { id: 1, ucode: 'water', title: 'Seeing water in a dream', title_short: 'Water' },
      { id: 15, ucode: 'moon', title: 'Seeing the moon in a dream', title_short: 'Moon' },
    ]);
  });

  it('serves a planted long entry by its code and its search, until the reset', async () => {
    // Two step paragraphs of 26 characters and a last one of 33 make 85. The service counts
    // characters, which equals bytes here because the text is plain ASCII.
    expect((await (await post('/test/long-entry', { paragraphs: 3 })).json()).bytes).toBe(85);
    const { body } = await call('GET', 'dream/long-road');
    expect(body.data.dream.content).toBe('<p>Step 1 on the road.</p><p>Step 2 on the road.</p><p>The last step on the road.</p>');
    expect(body.data).toMatchObject({ childDreams: [], relatedDreams: [] });
    expect((await call('GET', 'dream/search?query=long')).body.data.map((hit: Body) => hit.ucode)).toEqual(['long-road']);

    await post('/test/reset', {});
    // Planted entries are kept in the service's state beside the fixture, so the reset removes
    // them and leaves the fixture's entries alone.
    expect((await call('GET', 'dream/long-road')).status).toBe(404);
  });

  it('answers in Turkish by Accept-Language, and refuses an unknown code with 404 and a message', async () => {
    expect((await call('GET', 'dream/sea', undefined, 'tr')).body.data.dream).toMatchObject({ id: 1002, title_short: 'Deniz' });
    // The encoded slashes keep the text in one path segment, so the address is not shortened to
    // dream/water and the service looks up the whole text as one code.
    expect(await call('GET', `dream/${encodeURIComponent('sea/../water')}`)).toEqual({
      status: 404,
      body: { message: 'No dictionary entry was found for this code.' },
    });
  });
});

describe('the test switch of answered dreams', () => {
  it("gives the user that many answered dreams, which the sync lists, and no other user's", async () => {
    const [user, other] = [await newUser(), await newUser('device-b')];
    // The switch dates the dreams back by both delays, so they count as answered at once, without
    // waiting and without touching the balance.
    expect((await post('/test/user-dreams', { user_id: user.id, count: 3 })).status).toBe(200);
    const listed = (await call('POST', 'userdream/all', { user, dream_ids: [] })).body.data;
    expect(listed.map((dream: Body) => [dream.dream, dream.status, typeof dream.answer])).toEqual(
      [0, 1, 2].map((number) => [`A dream of the service, number ${number}.`, 2, 'string']),
    );
    expect((await call('POST', 'userdream/all', { user: other, dream_ids: [] })).body.data).toEqual([]);
  });
});

describe('userdream', () => {
  it('takes a dream for 2 credits and moves it from waiting to the queue to answered as time passes', async () => {
    // Leaves the timers and queues real, because fetch and the service need them to finish a
    // request. The date is faked and stands still between calls to later, which makes the waiting
    // times below exact.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    const user = await newUser();
    // Set here so that the steps below do not depend on the service's default delays.
    await post('/test/dream-timing', { queueDelayMs: 1_000, answerDelayMs: 3_000 });

    const sent = await send(user);
    expect(sent.status).toBe(200);
    const id = sent.body.data.id;
    expect(sent.body.data).toEqual({ id, ucodo: `ud${id}` });
    // 6 starting credits less 2 for the dream leave 4, enough for 4 / 2 = 2 more dreams.
    expect((await call('GET', 'user/credit', { user_id: user.id, ucode: user.ucode })).body.data).toEqual({
      credit: 4,
      dreamCredit: 2,
      credit_to_dream_count: 2,
    });

    const statuses = [];
    // The steps add up to waits of 0, 1,000, 3,999 and 4,000 ms. They land on both limits and 1 ms
    // before the second, showing that a status changes exactly when its delay is reached.
    for (const step of [0, 1_000, 2_999, 1]) {
      later(step);
      const { data } = (await call('GET', `userdream/${id}`, { user })).body;
      statuses.push([data.status, data.title !== null, data.answer !== null]);
    }
    expect(statuses).toEqual([
      [0, false, false],
      [1, false, false],
      [1, false, false],
      [2, true, true],
    ]);
  });

  it('answers a dream with every key the app reads, the date in UTC without fractions', async () => {
    const user = await newUser();
    // With both delays at 0 the dream is answered as soon as it is stored, so this test needs no
    // faked clock.
    await post('/test/dream-timing', { queueDelayMs: 0, answerDelayMs: 0 });
    // The dream is in German but sent with the language tr: the title below is Turkish because the
    // header decides, not the text.
    const id = (await send(user, 'Ich träumte vom Meer und vom Mond, die ganze Nacht.', 'tr')).body.data.id;

    const { data } = (await call('GET', `userdream/${id}`, { user })).body;
    // Compares names and order, so adding, dropping or moving a key in the service's answer fails
    // here.
    expect(Object.keys(data)).toEqual([
      'id',
      'ucode',
      'dream',
      'title',
      'answer',
      'status',
      'read_status',
      'created_at',
      'send_key',
    ]);
    expect(data).toMatchObject({
      status: 2,
      read_status: 0,
      title: 'Rüyanızın yorumu',
      dream: 'Ich träumte vom Meer und vom Mond, die ganze Nacht.',
    });
    expect(data.answer).toMatch(/^<p>/);
    expect(data.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
  });

  it('refuses a dream with 400 and a message once the balance is short, keeping the balance', async () => {
    const user = await newUser();
    // Three dreams at 2 credits use up the starting 6, so the fourth meets a balance of 0.
    for (let sent = 0; sent < 3; sent += 1) expect((await send(user)).status).toBe(200);
    expect(await send(user, undefined, 'tr')).toEqual({
      status: 400,
      body: { message: 'Bir rüya göndermek için en az 2 krediye ihtiyacınız var. Daha fazla kazanmak için reklam izleyin.' },
    });
    // Still 0 rather than -2: the balance is checked before the cost is taken.
    expect((await call('GET', 'user/credit', { user_id: user.id, ucode: user.ucode })).body.data.credit).toBe(0);
  });

  it('refuses an empty dream with 400 and a message, taking no credit', async () => {
    const user = await newUser();
    // The text is trimmed for the check, so spaces alone count as empty, and the refusal comes
    // before any credit is taken.
    expect(await send(user, '   ')).toEqual({ status: 400, body: { message: 'Please write your dream before sending it.' } });
    expect((await call('GET', 'user/credit', { user_id: user.id, ucode: user.ucode })).body.data.credit).toBe(6);
  });

  it("lists the user's dreams not named in dream_ids, and no one else's", async () => {
    const user = await newUser();
    const other = await newUser('device-b');
    const first = (await send(user)).body.data.id;
    const second = (await send(user)).body.data.id;
    await send(other);

    const listed = async (ids: number[]) =>
      (await call('POST', 'userdream/all', { user, dream_ids: ids, with_data: true })).body.data.map((dream: Body) => dream.id);
    expect(await listed([])).toEqual([first, second]);
    // The ids form a set of what the caller already holds, so repeats and ids that match no dream,
    // such as -1, change nothing.
    expect(await listed([-1, first, -1])).toEqual([second]);
    // A missing list is refused instead of being read as an empty one, which would return all the
    // user's dreams.
    expect((await call('POST', 'userdream/all', { user, with_data: true })).status).toBe(400);
  });

  it('keeps the key a dream was sent with and gives it back with the dream, null for one sent without', async () => {
    const user = await newUser();
    const keyed = (await call('POST', 'userdream', { user, dream: 'A dream about a red door.', send_key: 'key-1' })).body;
    const plain = (await send(user)).body;
    // The answer to sending does not repeat the key; it comes back when the dream is read or
    // listed.
    expect(keyed.data).toEqual({ id: keyed.data.id, ucodo: `ud${keyed.data.id}` });

    expect((await call('GET', `userdream/${keyed.data.id}`, { user })).body.data.send_key).toBe('key-1');
    const listed = (await call('POST', 'userdream/all', { user, dream_ids: [], with_data: true })).body.data;
    expect(listed.map((dream: Body) => [dream.id, dream.send_key])).toEqual([
      [keyed.data.id, 'key-1'],
      [plain.data.id, null],
    ]);
  });

  it('takes the held ids of a user with 5,000 dreams in the body', async () => {
    const user = await newUser();
    const sent = (await send(user)).body.data.id;
    // The ids run from 10,000 to 14,999, far above the one dream sent here, since the service
    // numbers dreams from 500. That dream must therefore still be listed.
    const held = Array.from({ length: 5_000 }, (_, index) => 10_000 + index);
    const { status, body } = await call('POST', 'userdream/all', { user, dream_ids: held, with_data: true });
    expect({ status, ids: body.data.map((dream: Body) => dream.id) }).toEqual({ status: 200, ids: [sent] });
  });

  it("marks a dream read and deletes it; another user's dream or a deleted one is not found", async () => {
    const user = await newUser();
    const other = await newUser('device-b');
    const id = (await send(user)).body.data.id;

    // The other user's own id and code are valid, so the answer is 404 and not 403: a foreign
    // dream looks the same as one that does not exist.
    expect((await call('PATCH', `userdream/${id}`, { user: other, read_status: 1 })).status).toBe(404);
    expect(await call('PATCH', `userdream/${id}`, { user, read_status: 1 })).toEqual({ status: 200, body: { message: 'ok' } });
    expect((await call('GET', `userdream/${id}`, { user })).body.data.read_status).toBe(1);

    expect((await call('DELETE', `userdream/${id}`, { user: other })).status).toBe(404);
    expect(await call('DELETE', `userdream/${id}`, { user })).toEqual({ status: 200, body: { message: 'ok' } });
    expect(await call('GET', `userdream/${id}`, { user })).toEqual({
      status: 404,
      body: { message: 'This dream was not found.' },
    });
  });

  // Each row turns a valid user into a refused one. A missing code is passed on as null and so
  // fails like a wrong one.
  it.each([
    ['a wrong code', (user: Body) => ({ ...user, ucode: 'not-the-code' })],
    ['no code', ({ id, email }: Body) => ({ id, email })],
    ['an unknown user', (user: Body) => ({ ...user, id: 9_999 })],
  ])('refuses a call naming %s with 403', async (_case, named) => {
    const user = await newUser();
    const id = (await send(user)).body.data.id;
    // The calls can run side by side because each must be refused before it reads or changes a
    // dream.
    const refusals = await Promise.all([
      send(named(user)),
      call('POST', 'userdream/all', { user: named(user), dream_ids: [], with_data: true }),
      call('GET', `userdream/${id}`, { user: named(user) }),
      call('DELETE', `userdream/${id}`, { user: named(user) }),
    ]);
    expect(refusals.map((answer) => answer.status)).toEqual([403, 403, 403, 403]);
  });
});

describe('user/credit', () => {
  it("starts a new user with three dreams' worth, and adds one credit for one watched ad", async () => {
    const user = await newUser();
    const owner = { user_id: user.id, ucode: user.ucode };
    expect((await call('GET', 'user/credit', owner)).body).toEqual({
      message: 'ok',
      data: { credit: 6, dreamCredit: 2, credit_to_dream_count: 3 },
    });

    // The credit calls name the user by flat user_id and ucode fields, not by a user object as the
    // dream calls do.
    expect(
      (await call('POST', 'user/credit', { user_id: user.id, type: 'ads_watch', quantity: 1, ucode: user.ucode })).status,
    ).toBe(200);
    // The count is rounded down: 7 / 2 gives 3, so one ad does not yet pay for another dream.
    expect((await call('GET', 'user/credit', owner)).body.data).toEqual({ credit: 7, dreamCredit: 2, credit_to_dream_count: 3 });
  });

  it.each([
    ['another kind of credit', { type: 'gift', quantity: 1 }, 400],
    ['more than one credit', { type: 'ads_watch', quantity: 5 }, 400],
  ])('refuses %s', async (_case, fields, status) => {
    const user = await newUser();
    expect((await call('POST', 'user/credit', { user_id: user.id, ...fields, ucode: user.ucode })).status).toBe(status);
    // Reading the balance again shows that the refused call added nothing to the 6.
    expect((await call('GET', 'user/credit', { user_id: user.id, ucode: user.ucode })).body.data.credit).toBe(6);
  });

  it('refuses a balance asked with a wrong or missing code', async () => {
    const user = await newUser();
    expect((await call('GET', 'user/credit', { user_id: user.id, ucode: 'nope' })).status).toBe(403);
    // Without a code in the query the service checks null in its place, which must not match the
    // user's code.
    expect((await call('GET', 'user/credit', { user_id: user.id })).status).toBe(403);
    expect((await call('POST', 'user/credit', { user_id: user.id, type: 'ads_watch', quantity: 1 })).status).toBe(403);
  });

  it('can be set by a test', async () => {
    const user = await newUser();
    await post('/test/credit', { user_id: user.id, credit: 1 });
    // A balance of 1 is above zero but below the cost of 2, so the dream is refused.
    expect((await send(user)).status).toBe(400);
  });
});
