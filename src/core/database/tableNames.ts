import type { SqlValue } from './driver/types';
import { tableColumns, type TableName } from './schema';

export type ColumnOf<T extends TableName> = (typeof tableColumns)[T][number];

/** A row map as the models write it: column name to value, each checked to be a plain database value. */
export type RowValues = Readonly<Record<string, unknown>>;

// Names reach SQL as text, so only the schema's own are let through; everything else is refused here.
export function checkedTable(table: string): TableName {
  if (!Object.prototype.hasOwnProperty.call(tableColumns, table)) throw new Error(`database: unknown table "${table}"`);
  return table as TableName;
}

export const hasColumn = (table: TableName, column: string): boolean =>
  (tableColumns[table] as readonly string[]).includes(column);

export function checkedColumn(table: TableName, column: string): string {
  if (!hasColumn(table, column)) {
    throw new Error(`database: table "${table}" has no column "${column}"`);
  }
  return column;
}

function checkedValue(table: TableName, column: string, value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  throw new Error(`database: ${table}.${column} takes text, a number or null, not ${typeof value}`);
}

/** The row's columns, checked, and their values in the same order. */
export function checkedRow(table: TableName, row: RowValues): { columns: string[]; values: SqlValue[] } {
  const entries = Object.entries(row);
  if (entries.length === 0) throw new Error(`database: a row for "${table}" needs at least one column`);
  return {
    columns: entries.map(([column]) => checkedColumn(table, column)),
    values: entries.map(([column, value]) => checkedValue(table, column, value)),
  };
}
