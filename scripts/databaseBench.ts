// Times DatabaseHelper's operations on the Node test driver over a real file holding 10,000
// dictionary entries: the median of dbQueryWhere on dream by ucode, of opening a stored entry (the
// same lookup read into the entry answer, as the entry page does offline) and of dbInsert. Prints JSON.
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { performance } from 'perf_hooks';

import { DatabaseHelper } from '../src/core/database/databaseHelper';
import { dreamDetailModelOfRow, dreamDetailSqlModelFromMap } from '../src/features/dreams/models/dreamDetailSqlModel';
import { nodeSqliteDriver } from '../test/nodeSqliteDriver';

const rowsInTable = 10_000;
const timedRuns = 500;

const child = (id: number, title: string) =>
  JSON.stringify({ id, parent_id: id - 1, ucode: `child-${id}`, title, title_short: title, content: `<p>${title}.</p>` });

// About the size of a dictionary entry as the service sends it.
const entry = (id: number) => ({
  id,
  remote_id: id,
  parent_id: id % 50,
  ucode: `dream-${id.toString(36)}-${(id * 7919).toString(36)}`,
  title: `Dreaming of a river number ${id}`,
  title_short: `River ${id}`,
  content: `<p>${'Water in a dream stands for feelings that move and change. '.repeat(20)}</p>`,
  // As the app stores them: one JSON text per entry, joined with "{/split/}".
  child_dreams: [child(id + 1, 'A quiet river'), child(id + 2, 'A wild river')].join('{/split/}'),
  related_contents: JSON.stringify({ id: id + 3, ucode: 'rain', title: 'Rain', title_short: 'Rain' }),
  updated_at: '2025-03-01T08:00:00.000',
  created_at: '2025-03-01T08:00:00.000',
});

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function timed(runs: number, operation: (run: number) => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    await operation(run);
    times.push(performance.now() - start);
  }
  return median(times);
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'nocturo-bench-'));
  const driver = nodeSqliteDriver(() => folder);
  try {
    const helper = new DatabaseHelper(driver);
    await helper.dbTransaction(async (tables) => {
      for (let id = 1; id <= rowsInTable; id += 1) await tables.dbInsert('dream', entry(id));
    });
    const queryWhere = await timed(timedRuns, (run) =>
      helper.dbQueryWhere('dream', 'ucode', entry(1 + ((run * 7907) % rowsInTable)).ucode),
    );
    const openStored = await timed(timedRuns, async (run) => {
      const [row] = await helper.dbQueryWhere('dream', 'ucode', entry(1 + ((run * 7907) % rowsInTable)).ucode);
      return dreamDetailModelOfRow(dreamDetailSqlModelFromMap(row));
    });
    const insert = await timed(timedRuns, (run) => helper.dbInsert('dream', entry(rowsInTable + 1 + run)));
    console.log(JSON.stringify({ rowsInTable, timedRuns, queryWhere, openStored, insert }));
  } finally {
    await driver.closeAll();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('database bench: failed', error);
  process.exit(1);
});
