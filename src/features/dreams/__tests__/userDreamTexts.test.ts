/*
 * Checks the two texts shown for a user's dream: the one to share, built from its title, dream and
 * answer, and its date in the words of a given locale.
 */
import { userDreamDateText, userDreamShareText } from '../components/userDreamTexts';
import { UserDreamSqlModel } from '../models/userDreamSqlModel';

const row = (changes: Partial<ConstructorParameters<typeof UserDreamSqlModel>[0]>) =>
  new UserDreamSqlModel({ remoteId: 500, dream: 'A lighthouse in the fog.', status: 2, ...changes });

describe('userDreamShareText', () => {
  // The title goes on the line above and the answer after a blank line; an empty text adds
  // neither. Markup is removed and &amp; becomes a plain &.
  it.each([
    ['no title and no answer', {}, 'A lighthouse in the fog.'],
    ['an empty title and an empty answer', { title: '', answer: '' }, 'A lighthouse in the fog.'],
    ['a title', { title: 'The lighthouse' }, 'The lighthouse\nA lighthouse in the fog.'],
    [
      'an answer of one paragraph',
      { answer: '<p>A <b>guide</b> &amp; a light.</p>' },
      'A lighthouse in the fog.\n\nA guide & a light.',
    ],
  ])('with %s', (_case, changes, text) => {
    expect(userDreamShareText(row(changes))).toBe(text);
  });
});

describe('userDreamDateText', () => {
  it.each([
    ['en-EN', '2024-05-01T09:00:00.000', 'May 1, 2024'],
    ['tr-TR', '2024-05-01T09:00:00.000', '1 Mayıs 2024'],
    ['de-DE', '2024-05-01T10:00:00Z', '1. Mai 2024'],
  ])('in %s, %s reads as %s', (locale, createdAt, text) => {
    expect(userDreamDateText(createdAt, locale)).toBe(text);
  });

  // A missing date and an unreadable one share the same fallback, so the function gives a text
  // instead of throwing.
  it.each([null, 'not a date'])('gives today for %s', (createdAt) => {
    expect(userDreamDateText(createdAt, 'en-EN')).toBe(new Intl.DateTimeFormat('en', { dateStyle: 'long' }).format(new Date()));
  });
});
