/*
 * Checks how the stored contents column is split into articles and how one article is written into
 * it. Articles are JSON texts joined by {/split/}, and the cases cover that separator inside an
 * article as well as pieces that cannot be read as one.
 */
import { NameAnalysisContentsModel } from '../models/nameAnalysisModels';
import { articleJsonText, articlesOf } from '../models/nameArticles';

const json = (title: string, content: string) => JSON.stringify({ title, slug: title.toLowerCase(), content });
/**
 * Keeps the title and content alone; the slug is not compared.
 */
const summary = (contents: string | null) => articlesOf(contents).map((article) => [article.title, article.content]);

describe('the articles of a stored name', () => {
  // Unreadable pieces meet two fates: a piece that is plain text stays as an article with a null
  // title, while broken JSON or a title of the wrong type is dropped. The articles after it are
  // still read in both cases.
  it.each([
    ['none stored', null, []],
    ['an empty column', '', []],
    [
      'two articles',
      `${json('History', '<p>Old.</p>')}{/split/}${json('Usage', '<p>Now.</p>')}`,
      [
        ['History', '<p>Old.</p>'],
        ['Usage', '<p>Now.</p>'],
      ],
    ],
    [
      'an article holding the separator, stored before it was escaped',
      `${json('History', 'before{/split/}after')}{/split/}${json('Usage', 'u')}`,
      [
        ['History', 'before{/split/}after'],
        ['Usage', 'u'],
      ],
    ],
    [
      'a text that is no JSON, kept as plain text',
      `<p>Plain words</p>{/split/}${json('Usage', 'u')}`,
      [
        [null, '<p>Plain words</p>'],
        ['Usage', 'u'],
      ],
    ],
    ['a broken JSON text, left out', `{"title": "Hist{/split/}${json('Usage', 'u')}`, [['Usage', 'u']]],
    ['an article of the wrong shape, left out', `{"title": 5}{/split/}${json('Usage', 'u')}`, [['Usage', 'u']]],
  ])('%s', (_case, contents, expected) => {
    expect(summary(contents)).toEqual(expected);
  });

  it('stores an article holding the separator so that it reads back whole', () => {
    const article = new NameAnalysisContentsModel({ title: 'History', slug: 'h', content: 'a{/split/}b' });
    const stored = `${articleJsonText(article)}{/split/}${articleJsonText(article)}`;
    // Written raw, the two contents and the joint would hold three separators and split into four
    // pieces; two pieces show that the separator inside each article was escaped.
    expect(stored.split('{/split/}')).toHaveLength(2);
    expect(summary(stored)).toEqual([
      ['History', 'a{/split/}b'],
      ['History', 'a{/split/}b'],
    ]);
  });
});
