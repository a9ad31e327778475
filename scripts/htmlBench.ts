// Times reading one megabyte of entry HTML (the development service's dictionary contents, in
// every language it holds, repeated) into the blocks an entry page shows: the median of the timed
// runs, after runs that warm the engine up. Prints JSON.
import { readFileSync } from 'fs';
import { join } from 'path';
import { performance } from 'perf_hooks';

import { htmlBlocks } from '../src/core/ui/html/htmlBlocks';

const targetBytes = 1024 * 1024;
const warmUpRuns = 3;
const timedRuns = 15;

type FixtureEntry = Record<string, unknown>;

const hasContent = (value: unknown): value is { content: string } =>
  typeof value === 'object' && value !== null && typeof (value as { content?: unknown }).content === 'string';

function entryHtml(): string {
  const fixture = JSON.parse(readFileSync(join(__dirname, '../dev-service/fixtures/dreams.json'), 'utf8')) as {
    entries: FixtureEntry[];
  };
  const contents = fixture.entries
    .flatMap((entry) =>
      Object.values(entry)
        .filter(hasContent)
        .map(({ content }) => content),
    )
    .join('');
  return contents.repeat(Math.ceil(targetBytes / contents.length)).slice(0, targetBytes);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const html = entryHtml();
for (let run = 0; run < warmUpRuns; run += 1) htmlBlocks(html);
const times: number[] = [];
for (let run = 0; run < timedRuns; run += 1) {
  const start = performance.now();
  htmlBlocks(html);
  times.push(performance.now() - start);
}
console.log(JSON.stringify({ bytes: html.length, timedRuns, blocks: median(times) }));
