/*
 * Builds the DatabaseHelper around the platform's databaseDriver and shares that one instance,
 * while re-exporting the database types callers need from a single entry point.
 */
import { databaseDriver } from './driver';
import { DatabaseHelper } from './databaseHelper';

export { DatabaseHelper } from './databaseHelper';
export type { Row, SqlValue } from './driver/types';
export type { TableName } from './schema';
export type { TableOperations } from './tableOperations';
export type { ColumnOf, RowValues } from './tableNames';

/**
 * Stays undefined until the first call.
 */
let instance: DatabaseHelper | undefined;

/** The process-wide holder of dream.db, made on first use. */
export const databaseHelperInstance = (): DatabaseHelper => (instance ??= new DatabaseHelper(databaseDriver));
