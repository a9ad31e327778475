import { defineRecord, fields, joinListTexts, listTextSeparator } from '@/core/models/record';
import { formatLocalDateTime } from '@/core/ui/utils/localDateTime';

/** One quote category; also what the quotes detail page is opened with. */
export class SearchQuotesDataModel extends defineRecord('SearchQuotesDataModel', {
  id: fields.int('id'),
  name: fields.text('name'),
  slug: fields.text('slug'),
}) {}

/** The answer of "quote/categories". */
export class SearchQuotesModel extends defineRecord('SearchQuotesModel', {
  message: fields.text('message'),
  data: fields.list('data', SearchQuotesDataModel),
}) {}

/** One quote; `owner` is whatever JSON the service sent, held unchanged. */
export class QuotesDetailDataModel extends defineRecord('QuotesDetailDataModel', {
  id: fields.int('id'),
  content: fields.text('content'),
  owner: fields.any('owner'),
}) {}

/** The answer of a category's quotes and of a generation. */
export class QuotesDetailModel extends defineRecord('QuotesDetailModel', {
  message: fields.text('message'),
  data: fields.list('data', QuotesDetailDataModel),
}) {}

/**
 * A row of the `quotes` table: one category with all its quote texts joined. Its two time
 * columns put a blank between date and time, unlike the app's other dates.
 */
export class QuotesDaoModel extends defineRecord('QuotesDaoModel', {
  id: fields.int('id'),
  remoteId: fields.int('remote_id'),
  content: fields.text('content'),
  categorySlug: fields.text('category_slug'),
  categoryName: fields.text('category_name'),
  createdAt: fields.text('created_at'),
  updatedAt: fields.text('updated_at'),
}) {}

/** The time text of the `quotes` table: local ISO-8601 with a blank in place of "T". */
export const quotesTimeText = (date: Date): string => formatLocalDateTime(date, ' ');

/** The row that stores a category's answer: its quote texts joined, stamped now. */
export function newQuotesRow(categoryId: number, category: SearchQuotesDataModel, answer: QuotesDetailModel): QuotesDaoModel {
  return new QuotesDaoModel({
    remoteId: categoryId,
    // A quote without text keeps its place as an empty text rather than the word "null".
    content: answer.data && joinListTexts(answer.data.map((quote) => quote.content ?? '')),
    categorySlug: category.slug,
    categoryName: category.name,
    createdAt: quotesTimeText(new Date()),
    updatedAt: quotesTimeText(new Date()),
  });
}

/** The quote texts of a stored row, in order; no row or no content gives none, an empty content one empty quote. */
export const quoteTextsOf = (row: QuotesDaoModel | null): string[] =>
  row?.content == null ? [] : row.content.split(listTextSeparator);

/** The category a stored row was made for, as the quotes detail page is opened with it. */
export const categoryOfRow = (row: QuotesDaoModel): SearchQuotesDataModel =>
  new SearchQuotesDataModel({ id: row.remoteId ?? 0, name: row.categoryName ?? '', slug: row.categorySlug ?? '' });
