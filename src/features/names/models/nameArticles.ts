import { listTextSeparator } from '@/core/models/record';

import { NameAnalysisContentsModel } from './nameAnalysisModels';

// "\/" reads back as "/" in JSON: an article holding the separator can be stored without it.
const escapedSeparator = listTextSeparator.replaceAll('/', '\\/');

/** An article as the `contents` column stores it: its JSON text, with no separator inside. */
export const articleJsonText = (article: NameAnalysisContentsModel): string =>
  JSON.stringify(article.toJson()).replaceAll(listTextSeparator, escapedSeparator);

function articleOf(text: string): NameAnalysisContentsModel | null {
  try {
    return NameAnalysisContentsModel.fromJson(JSON.parse(text)) as NameAnalysisContentsModel;
  } catch {
    return null;
  }
}

const plainArticle = (text: string): NameAnalysisContentsModel | null =>
  text.trimStart().startsWith('{') || text.trim() === '' ? null : new NameAnalysisContentsModel({ content: text });

/**
 * The articles of a `contents` column. Rows stored before the separator was escaped may hold
 * it inside an article: the pieces are joined again until they read as one. A text that is
 * no JSON at all is kept as an article of plain content; a broken JSON text is left out.
 */
export function articlesOf(contents: string | null): NameAnalysisContentsModel[] {
  if (!contents) return [];
  const articles: NameAnalysisContentsModel[] = [];
  let pending: string | null = null;
  const settlePending = () => {
    const plain = pending === null ? null : plainArticle(pending);
    if (plain) articles.push(plain);
    pending = null;
  };
  for (const piece of contents.split(listTextSeparator)) {
    const joined = pending === null ? null : articleOf(`${pending}${listTextSeparator}${piece}`);
    if (joined) {
      articles.push(joined);
      pending = null;
      continue;
    }
    const alone = articleOf(piece);
    if (alone) {
      settlePending();
      articles.push(alone);
    } else {
      if (pending !== null && plainArticle(pending)) settlePending();
      pending = pending === null ? piece : `${pending}${listTextSeparator}${piece}`;
    }
  }
  settlePending();
  return articles;
}
