/// <reference types="jest" />

import { createDevService, type DevService } from '../server';

const token = 'test-token';
let service: DevService;

/**
 * An undefined query leaves the parameter out of the URL, which is a different request from a
 * blank one; both are tested below. Encoding carries letters such as `ş` and surrounding spaces
 * through intact.
 */
async function search(query: string | undefined, acceptLanguage = 'en') {
  const path = query === undefined ? '/v1/name/search' : `/v1/name/search?query=${encodeURIComponent(query)}`;
  const response = await fetch(new URL(path, service.url), {
    headers: { authorization: `Bearer ${token}`, 'accept-language': acceptLanguage },
  });
  return { status: response.status, body: (await response.json()) as { message: string; data?: Record<string, any> } };
}

beforeAll(async () => {
  service = await createDevService({ port: 0, token });
});
afterAll(() => service.close());

describe('name/search', () => {
  it('answers a known name with every field the app reads, lists of texts and articles of simple HTML', async () => {
    const { status, body } = await search('Zeynep');
    expect(status).toBe(200);
    // The key list is compared in order and in full, so a new, missing or moved field fails.
    expect(Object.keys(body.data!)).toEqual([
      'id',
      'lang',
      'latinize',
      'letter',
      'name',
      'slug',
      'gender',
      'origins',
      'scripts',
      'pronounces',
      'image_file',
      'meaning',
      'detail',
      'contents',
    ]);
    expect(body.data).toMatchObject({ name: 'Zeynep', slug: 'zeynep', lang: 'en', origins: ['Arabic'], gender: 'Female' });
    expect(body.data!.scripts).toContain('زينب');
    for (const article of body.data!.contents) {
      expect(Object.keys(article)).toEqual(['title', 'slug', 'content']);
      // Only bare `p`, `b` and `i` tags pass. Links and tags with attributes are rejected.
      expect(article.content).not.toMatch(/<(?!\/?(p|b|i)>)/);
    }
  });

  // The spellings vary case, accents and outer spaces, and the answer carries the stored form
  // `Ayşe` and not the text typed.
  it.each(['ayşe', 'AYSE', ' Ayse ', 'ayse'])('matches %p to Ayşe regardless of letter case and accents', async (query) => {
    const { body } = await search(query);
    expect(body.data).toMatchObject({ name: 'Ayşe', id: 1 });
  });

  it('answers in Turkish with the Turkish content and another id', async () => {
    const { body } = await search('Ayşe', 'tr');
    // The same name has id 1 in English and 101 in Turkish, so an id identifies a name together
    // with its language.
    expect(body.data).toMatchObject({ name: 'Ayşe', lang: 'tr', id: 101, origins: ['Arapça'], gender: 'Kız' });
    expect(body.data!.contents[0].title).toBe('Tarihçe');
  });

  // Blank and absent queries share one message, while an unknown name has another, given in the
  // language asked for. The exact match also means that no `data` comes with a refusal.
  it.each([
    ['an unknown name', 'Xyzzy', 'en', 'No analysis was found for this name.'],
    ['an unknown name in Turkish', 'Xyzzy', 'tr', 'Bu isim için bir analiz bulunamadı.'],
    ['a blank query', '   ', 'en', 'Please type a name to search for.'],
    ['no query at all', undefined, 'en', 'Please type a name to search for.'],
  ])('refuses %s with 400 and a message for the user', async (_case, query, lang, message) => {
    expect(await search(query, lang)).toEqual({ status: 400, body: { message } });
  });
});
