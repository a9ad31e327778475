import type { FastifyInstance } from 'fastify';

import quotesFixture from '../fixtures/quotes.json';
import { contentLanguage, type ContentLanguage } from '../contentLanguage';
import { isRecord, requestBody } from '../requestBody';
import { userOf, type AccountsState } from './accounts';

type SampleCategory = (typeof quotesFixture.categories.en)[number];
type SampleQuote = SampleCategory['quotes'][number];

const generatedCount = 5;
const firstGeneratedId = 90_001;
const borrowedCount = 2;

const categoriesIn = (lang: ContentLanguage): SampleCategory[] => quotesFixture.categories[lang];

const wordsOf = (text: string): string[] => text.toLocaleLowerCase('tr').split(/[^\p{L}\p{N}]+/u);

/** Sample quotes with a word, in their text or their category's name, that starts with a longer word of the topic. */
function quotesOnTopic(lang: ContentLanguage, topic: string): SampleQuote[] {
  const topicWords = wordsOf(topic).filter((word) => word.length >= 4);
  const mentions = (text: string) => wordsOf(text).some((word) => topicWords.some((topicWord) => word.startsWith(topicWord)));
  return categoriesIn(lang).flatMap((category) =>
    category.quotes.filter((quote) => mentions(category.name) || mentions(quote.content)),
  );
}

/** Honestly simple: the topic set into fixed sentences, then a few sample quotes that mention it. */
function composedQuotes(lang: ContentLanguage, topic: string) {
  const written = quotesFixture.generation[lang]
    .slice(0, generatedCount)
    .map((sentence, index) => ({ id: firstGeneratedId + index, content: sentence.replace('{topic}', topic), owner: null }));
  return [...written, ...quotesOnTopic(lang, topic).slice(0, borrowedCount)];
}

/** "quote/categories", "quote/<id>" and "quote/generate"; a generation for a user checks its id and code. */
export function registerQuoteRoutes(app: FastifyInstance, accounts: () => AccountsState): void {
  app.get('/v1/quote/categories', async (request) => ({
    message: 'ok',
    data: categoriesIn(contentLanguage(request)).map(({ id, name, slug }) => ({ id, name, slug })),
  }));

  app.get<{ Params: { id: string } }>('/v1/quote/:id', async (request, reply) => {
    const category = categoriesIn(contentLanguage(request)).find(({ id }) => String(id) === request.params.id);
    if (!category) return reply.code(404).send({ message: 'No such category.' });
    return { message: 'ok', data: category.quotes };
  });

  app.post('/v1/quote/generate', async (request, reply) => {
    const { user, quote_description: description } = requestBody(request);
    if (user !== undefined) {
      if (!isRecord(user)) return reply.code(400).send({ message: 'user must be an object' });
      // A user without a code is refused too: the code is what proves the id.
      if (!userOf(accounts(), user.id, user.ucode ?? null, reply)) return reply;
    }
    const topic = typeof description === 'string' ? description.trim() : '';
    if (topic === '') return reply.code(400).send({ message: 'quote_description is required' });
    return { message: 'ok', data: composedQuotes(contentLanguage(request), topic) };
  });
}
