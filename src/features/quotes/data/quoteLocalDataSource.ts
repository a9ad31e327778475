import { databaseHelperInstance, type DatabaseHelper, type RowValues } from '@/core/database';

import { QuotesDaoModel } from '../models/quoteModels';

const quotesTable = 'quotes' as const;
const historyLength = 20;

/** The stored quotes of the categories shown, one row per category. */
export interface QuoteLocalDataSource {
  getLocalQuote(categoryId: number): Promise<QuotesDaoModel | null>;
  /** Stores the row unless the table holds its category already; true when it was stored. */
  saveQuote(row: QuotesDaoModel): Promise<boolean>;
  getQuoteHistory(): Promise<QuotesDaoModel[] | null>;
  deleteAllQuotes(): Promise<boolean>;
}

const rowOf = (row: unknown): QuotesDaoModel => QuotesDaoModel.fromJson(row);

class SqlQuoteLocalDataSource implements QuoteLocalDataSource {
  constructor(private readonly database: () => DatabaseHelper = databaseHelperInstance) {}

  async getLocalQuote(categoryId: number): Promise<QuotesDaoModel | null> {
    const [row] = await this.database().dbQueryWhere(quotesTable, 'remote_id', categoryId);
    return row ? rowOf(row) : null;
  }

  saveQuote(row: QuotesDaoModel): Promise<boolean> {
    // Checked and written in one transaction: two loads of one category that meet store it once.
    return this.database().dbTransaction(async (tables) => {
      if ((await tables.dbQueryWhere(quotesTable, 'remote_id', row.remoteId)).length > 0) return false;
      return (await tables.dbInsert(quotesTable, row.toJson() as RowValues)) >= 1;
    });
  }

  /** The newest rows by `updated_at`, or none for an empty table. */
  async getQuoteHistory(): Promise<QuotesDaoModel[] | null> {
    const rows = await this.database().dbQuery(quotesTable, historyLength);
    return rows.length === 0 ? null : rows.map(rowOf);
  }

  async deleteAllQuotes(): Promise<boolean> {
    return (await this.database().dbDeleteAll(quotesTable)) >= 1;
  }
}

let instance: QuoteLocalDataSource | null = null;

export const quoteLocalDataSource = (): QuoteLocalDataSource => (instance ??= new SqlQuoteLocalDataSource());
