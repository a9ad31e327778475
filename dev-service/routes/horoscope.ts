import type { FastifyInstance } from 'fastify';

import horoscopeFixture from '../fixtures/horoscope.json';
import { contentLanguage } from '../contentLanguage';

/** Today's date as the service writes it, in UTC. */
const today = () => `${new Date().toISOString().slice(0, 10)} 00:00:00`;

/** "horoscope/daily": the twelve signs' texts of the day in the caller's language. */
export function registerHoroscopeRoutes(app: FastifyInstance): void {
  app.get('/v1/horoscope/daily', async (request) => {
    const lang = contentLanguage(request);
    const { id, ...signs } = horoscopeFixture[lang];
    return { message: 'ok', data: { id, lang, ...signs, created_at: today() } };
  });
}
