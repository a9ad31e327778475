// Builds the prebuilt assets/sql/dream.db from the app's own migrations, with the app's migration
// runner: a new file brought to the stored schema version, so a first start copies it and migrates
// nothing. Run it again (npm run build:database) whenever a migration is added. The file keeps the
// rollback journal: the browser's storage cannot open one whose header names a write-ahead log, and
// the opening on phones switches it over.
import { renameSync, rmSync } from 'fs';

import { migrate } from '../src/core/database/migrate';
import { appMigrations } from '../src/core/database/schema';
import { nodeSqliteDatabase, prebuiltDatabasePath } from '../test/nodeSqliteDriver';

async function buildPrebuiltDatabase(): Promise<void> {
  const building = `${prebuiltDatabasePath}.building`;
  rmSync(building, { force: true });
  const database = nodeSqliteDatabase(building);
  await migrate(database, appMigrations);
  await database.run('VACUUM', []);
  await database.close();
  renameSync(building, prebuiltDatabasePath);
  console.log(`wrote ${prebuiltDatabasePath}`);
}

buildPrebuiltDatabase().catch((error: unknown) => {
  console.error('build-database: failed', error);
  process.exit(1);
});
