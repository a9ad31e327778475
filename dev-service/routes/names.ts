import type { FastifyInstance } from 'fastify';

import namesFixture from '../fixtures/names.json';
import { contentLanguage, type ContentLanguage } from '../contentLanguage';
import { requestBody } from '../requestBody';

type SampleName = (typeof namesFixture.names)[number];

/** The form the service matches names in: no letter case, no accents, Turkish dotless i as i. */
const folded = (text: string): string =>
  text
    .trim()
    .toLocaleLowerCase('tr')
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .replace(/ı/g, 'i');

const matches = (sample: SampleName, query: string): boolean =>
  folded(sample.name) === folded(query) || folded(sample.latinize) === folded(query);

function analysisOf(sample: SampleName, lang: ContentLanguage) {
  const { id, gender, origins, meaning, detail, contents } = sample[lang];
  const { latinize, letter, name, slug, scripts, pronounces, image_file } = sample;
  return { id, lang, latinize, letter, name, slug, gender, origins, scripts, pronounces, image_file, meaning, detail, contents };
}

/** "name/search": the analysis of one first name, matched without regard to letter case or accents. */
export function registerNameRoutes(app: FastifyInstance): void {
  app.get('/v1/name/search', async (request, reply) => {
    const lang = contentLanguage(request);
    const messages = namesFixture.messages[lang];
    const query = requestBody(request).query;
    if (typeof query !== 'string' || query.trim() === '') return reply.code(400).send({ message: messages.queryMissing });
    const sample = namesFixture.names.find((candidate) => matches(candidate, query));
    if (!sample) return reply.code(400).send({ message: messages.notFound });
    return { message: 'ok', data: analysisOf(sample, lang) };
  });
}
