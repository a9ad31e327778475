import { databaseHelperInstance } from '@/core/database';
import { tableColumns, type TableName } from '@/core/database/schema';

/**
 * Empties every table of the app's own database (the one `databaseHelperInstance` holds), ids included.
 * A building block of `useTestBed({ database: true })`, which most files use instead.
 */
export async function resetTestDatabase(): Promise<void> {
  const helper = databaseHelperInstance();
  await helper.dbTransaction(async (tables) => {
    for (const table of Object.keys(tableColumns) as TableName[]) await tables.dbDeleteAll(table);
  });
  await (await helper.getDatabase()).run('DELETE FROM sqlite_sequence', []);
}
