import type { DriverDatabase, Row, SqlValue } from './driver/types';
import type { TableName } from './schema';
import { checkedColumn, checkedRow, checkedTable, hasColumn, type ColumnOf, type RowValues } from './tableNames';

/**
 * The seven generic table operations. Table and column names are checked against the schema
 * before they are written into a statement (a refused name rejects the call); every value is bound
 * to a placeholder. Database failures reach the caller unchanged.
 */
export abstract class TableOperations {
  protected abstract execute<T>(statement: (database: DriverDatabase) => Promise<T>): Promise<T>;

  /** Every row, newest first by `updated_at` unless `orderByUpdatedAt` is false; at most `limit` rows. */
  async dbQuery(table: TableName, limit?: number, orderByUpdatedAt = true): Promise<Row[]> {
    const name = checkedTable(table);
    if (orderByUpdatedAt && !hasColumn(name, 'updated_at')) {
      throw new Error(`database: "${name}" has no updated_at column; query it with ordering off`);
    }
    const order = orderByUpdatedAt ? ' ORDER BY updated_at DESC' : '';
    const sql = `SELECT * FROM ${name}${order}${limit === undefined ? '' : ' LIMIT ?'}`;
    return this.execute((database) => database.all(sql, limit === undefined ? [] : [limit]));
  }

  /** The rows whose `column` equals `value`, in storage order. */
  async dbQueryWhere<T extends TableName>(table: T, column: ColumnOf<T>, value: SqlValue): Promise<Row[]> {
    const name = checkedTable(table);
    const sql = `SELECT * FROM ${name} WHERE ${checkedColumn(name, column)} = ?`;
    return this.execute((database) => database.all(sql, [value]));
  }

  /** Inserts one row with no conflict clause (a clash on the primary key fails); gives its id. */
  async dbInsert(table: TableName, row: RowValues): Promise<number> {
    const name = checkedTable(table);
    const { columns, values } = checkedRow(name, row);
    const sql = `INSERT INTO ${name} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    return (await this.execute((database) => database.run(sql, values))).lastInsertRowId;
  }

  /** Sets the row map's columns in the row with this id; gives the number of rows changed. */
  async dbUpdateById(table: TableName, id: number, row: RowValues): Promise<number> {
    const name = checkedTable(table);
    const { columns, values } = checkedRow(name, row);
    const sql = `UPDATE ${name} SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`;
    return this.changes(sql, [...values, id]);
  }

  async dbDeleteById(table: TableName, id: number): Promise<number> {
    return this.changes(`DELETE FROM ${checkedTable(table)} WHERE id = ?`, [id]);
  }

  async dbDeleteAll(table: TableName): Promise<number> {
    return this.changes(`DELETE FROM ${checkedTable(table)}`, []);
  }

  async dbDeleteBySlug(table: TableName, slug: string): Promise<number> {
    const name = checkedTable(table);
    return this.changes(`DELETE FROM ${name} WHERE ${checkedColumn(name, 'slug')} = ?`, [slug]);
  }

  private async changes(sql: string, params: SqlValue[]): Promise<number> {
    return (await this.execute((database) => database.run(sql, params))).changes;
  }
}
