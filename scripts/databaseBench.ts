// Times DatabaseHelper's operations on the Node test driver over a real file holding 10,000
// dictionary entries: the median of dbQueryWhere on dream by ucode and of dbInsert. Prints JSON.
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { performance } from 'perf_hooks';

import { DatabaseHelper } from '../src/core/database/databaseHelper';
import { nodeSqliteDriver } from '../test/nodeSqliteDriver';

const rowsInTable = 10_000;
const timedRuns = 500;

// About the size of a dictionary entry as the service sends it.
const entry = (id: number) => ({
  id,
  remote_id: id,
  parent_id: id % 50,
  ucode: `dream-${id.toString(36)}-${(id * 7919).toString(36)}`,
  title: `Dreaming of a river number ${id}`,
  title_short: `River ${id}`,
  content: `<p>${'Water in a dream stands for feelings that move and change. '.repeat(20)}</p>`,
  child_dreams: JSON.stringify([{ id: id + 1, title: 'A quiet river' }, { id: id + 2, title: 'A wild river' }]),
  related_contents: JSON.stringify([{ id: id + 3, title: 'Rain' }]),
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
    const insert = await timed(timedRuns, (run) => helper.dbInsert('dream', entry(rowsInTable + 1 + run)));
    console.log(JSON.stringify({ rowsInTable, timedRuns, queryWhere, insert }));
  } finally {
    await driver.closeAll();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('database bench: failed', error);
  process.exit(1);
});
