import type { FastifyRequest } from 'fastify';

/** The languages the sample content is written in. */
export type ContentLanguage = 'en' | 'tr';

/** The language a call asks for in its Accept-Language header: Turkish when its first tag is Turkish, else English. */
export function contentLanguage(request: Pick<FastifyRequest, 'headers'>): ContentLanguage {
  const header = request.headers['accept-language'] ?? '';
  const primary = header.split(',')[0]?.trim().split(/[-_;]/)[0]?.toLowerCase();
  return primary === 'tr' ? 'tr' : 'en';
}
