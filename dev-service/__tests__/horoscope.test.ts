/// <reference types="jest" />

import { horoscopeSignNames } from '../../src/features/horoscope/models/horoscopeEnum';
import { createDevService, type DevService } from '../server';

const token = 'test-token';
let service: DevService;

/**
 * Adds the language header only when one is given, so the case without it tests the service's own
 * default and not an empty value.
 */
async function daily(acceptLanguage?: string) {
  const response = await fetch(new URL('/v1/horoscope/daily', service.url), {
    headers: { authorization: `Bearer ${token}`, ...(acceptLanguage ? { 'accept-language': acceptLanguage } : {}) },
  });
  return { status: response.status, body: (await response.json()) as { message: string; data: Record<string, unknown> } };
}

beforeAll(async () => {
  service = await createDevService({ port: 0, token });
});
afterAll(() => service.close());

describe('horoscope/daily', () => {
  it('answers the twelve signs with an HTML text each, keyed as the app reads them', async () => {
    const { status, body } = await daily('en');
    expect(status).toBe(200);
    // Comparing key arrays checks order as well as names, so reordering `horoscopeSignNames`
    // without the service's output fails here.
    expect(Object.keys(body.data)).toEqual(['id', 'lang', ...horoscopeSignNames, 'created_at']);
    expect(body.data.lang).toBe('en');
    // The dot does not match a line break, so each text must be a single line wrapped in a
    // paragraph.
    for (const sign of horoscopeSignNames) expect(body.data[sign]).toMatch(/^<p>.+<\/p>$/);
  });

  it.each([
    ['tr', 'tr'],
    ['tr-TR,en;q=0.8', 'tr'],
    ['de', 'en'],
    [undefined, 'en'],
  ])('answers Accept-Language %s in %s, with an id of its own', async (header, lang) => {
    const { body } = await daily(header);
    expect(body.data.lang).toBe(lang);
    // Fetches the opposite language, so that two languages sharing an id or a text would be
    // noticed.
    const other = await daily(lang === 'tr' ? 'en' : 'tr');
    expect(body.data.id).not.toBe(other.body.data.id);
    expect(body.data.aries).not.toBe(other.body.data.aries);
  });
});
