/** One quote category. */
export interface SearchQuotesDataModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly slug: string | null;
}

/** One quote. */
export interface QuotesDetailDataModel {
  readonly id: number | null;
  readonly content: string | null;
  /** Any JSON value, held unchanged. */
  readonly owner: unknown;
}
