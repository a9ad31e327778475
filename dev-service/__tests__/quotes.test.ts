/// <reference types="jest" />

import { createDevService, type DevService } from '../server';

const token = 'test-token';
let service: DevService;

/**
 * The caller writes any query into `path` itself. A body of `undefined` sends none, while an empty
 * object is sent as `{}`, which the tests of a missing topic depend on.
 */
async function call(method: string, path: string, { body, language = 'en' }: { body?: unknown; language?: string } = {}) {
  const response = await fetch(new URL(`/v1/${path}`, service.url), {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'accept-language': language },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { message: string; data?: any } };
}

/**
 * Uses one fixed device, so repeated calls within a test give the same user until the next reset.
 */
async function automaticUser(): Promise<{ user_id: number; ucode: string }> {
  return (await call('GET', 'auth/autouser?device_id=quotes-device')).body.data.user;
}

beforeAll(async () => {
  service = await createDevService({ port: 0, token });
});
afterAll(() => service.close());
beforeEach(() => fetch(new URL('/test/reset', service.url), { method: 'POST' }));

describe('quote categories and their quotes', () => {
  it.each([
    ['en', 'Dreams', 'Lucid dreams'],
    ['tr-TR,tr;q=0.9', 'Rüyalar', 'Berrak rüyalar'],
  ])('lists ten categories in %s with only id, name and slug', async (language, dreams, lucid) => {
    const { status, body } = await call('GET', 'quote/categories', { language });
    expect(status).toBe(200);
    expect(body.data).toHaveLength(10);
    // Compares the keys of all ten categories in order, so an extra field on a single one fails.
    expect(body.data.map((category: object) => Object.keys(category))).toEqual(Array(10).fill(['id', 'name', 'slug']));
    expect(body.data.map(({ name }: { name: string }) => name)).toEqual(expect.arrayContaining([dreams, lucid]));
  });

  it('gives the quotes of a category in the asked language, with the same ids in both', async () => {
    const english = await call('GET', 'quote/2');
    const turkish = await call('GET', 'quote/2', { language: 'tr' });
    expect(english.body.data[0]).toEqual({ id: 201, content: 'Every dream is a letter the night writes to you.', owner: null });
    // Ids are shared between the languages here, so switching language changes the text of a quote
    // but not its identity.
    expect(turkish.body.data.map(({ id }: { id: number }) => id)).toEqual(english.body.data.map(({ id }: { id: number }) => id));
    expect(turkish.body.data[0].content).toBe('Her rüya, gecenin sana yazdığı bir mektuptur.');
  });

  // Covers numbers outside the known categories and a text that is not a number; all get the same
  // 404, not a 400 for the last.
  it.each(['0', '99', 'love'])('answers 404 for the category %p, which does not exist', async (id) => {
    const { status, body } = await call('GET', `quote/${id}`);
    expect(status).toBe(404);
    expect(body.message).toEqual(expect.any(String));
  });
});

describe('quote/generate', () => {
  it('writes quotes on the topic and adds sample quotes that mention it', async () => {
    const { status, body } = await call('POST', 'quote/generate', { body: { quote_description: '  the moon ' } });
    expect(status).toBe(200);
    const texts: string[] = body.data.map(({ content }: { content: string }) => content);
    // The first five quotes are written around the topic, and whatever follows comes from the
    // samples. The samples are found only if the topic is trimmed and compared without regard to
    // case, as `  the moon ` must match `The moon`.
    expect(texts.slice(0, 5).every((text) => text.includes('the moon'))).toBe(true);
    expect(texts.slice(5)).toEqual([
      'The moon shows that even half of you can glow.',
      'The moon takes a month to be full, and no one calls it late.',
    ]);
    // Written and sample quotes come back in one list, so their ids must not overlap.
    expect(new Set(body.data.map(({ id }: { id: number }) => id)).size).toBe(texts.length);
  });

  it('writes in Turkish when asked', async () => {
    const { body } = await call('POST', 'quote/generate', { body: { quote_description: 'umut' }, language: 'tr' });
    expect(body.data[0].content).toBe('umut: gecenin söndüremediği bir ışık.');
    expect(body.data.map(({ content }: { content: string }) => content)).toContain(
      'Umut, seninle yürümeye devam eden küçük bir lambadır.',
    );
  });

  // The earlier requests name no user and are accepted, so the user is optional, but one that is
  // given must match.
  it('accepts a user whose id and code match', async () => {
    const user = await automaticUser();
    const body = { user: { id: user.user_id, email: '', ucode: user.ucode }, quote_description: 'hope' };
    expect((await call('POST', 'quote/generate', { body })).status).toBe(200);
  });

  // A well-formed user with a bad or absent code is refused as not allowed, while a value of the
  // wrong type is a malformed request, hence 403 against 400.
  it.each([
    ['a user with a wrong code', (id: number) => ({ id, email: '', ucode: 'not-the-code' }), 403],
    ['a user without a code', (id: number) => ({ id, email: '' }), 403],
    ['a user that is not an object', () => 'someone', 400],
  ])('refuses %s', async (_case, user, status) => {
    // The id is a real one, so in the first two rows the code is the one thing that can cause the
    // refusal.
    const { user_id } = await automaticUser();
    const answer = await call('POST', 'quote/generate', { body: { user: user(user_id), quote_description: 'hope' } });
    expect(answer.status).toBe(status);
  });

  // Covers a missing topic, one of blanks alone, and a number, which is refused and not converted
  // to the text `7`.
  it.each([[{}], [{ quote_description: '   ' }], [{ quote_description: 7 }]])(
    'refuses a body without a topic: %p',
    async (body) => {
      const answer = await call('POST', 'quote/generate', { body });
      expect(answer.status).toBe(400);
      expect(answer.body.message).toBe('quote_description is required');
    },
  );
});
