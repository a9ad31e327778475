// Renders the hand-drawn SVG sources of assets/images/src/ to the committed PNGs.
// Run by hand after editing a source: node scripts/render-images.mjs [name.svg ...]
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets/images/src');

// Android's densities of a status-bar icon: its SVG is drawn at 24 dp.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// Source file -> output path, or [path, scale] pairs; the size comes from the SVG's own width/height.
const outputs = {
  'logo.svg': 'assets/images/logo.png',
  'title.svg': 'assets/images/title.png',
  'dream.svg': 'assets/images/dream.png',
  'name.svg': 'assets/images/name.png',
  'quotes.svg': 'assets/images/quotes.png',
  'horoscope.svg': 'assets/images/horoscope.png',
  'support.svg': 'assets/images/support.png',
  'icon.svg': 'assets/icon.png',
  'adaptive-icon.svg': 'assets/adaptive-icon.png',
  'favicon.svg': 'assets/favicon.png',
  'notification-icon.svg': Object.entries(densities).map(([name, scale]) => [
    `assets/icons/notification/drawable-${name}/app_logo.png`,
    scale,
  ]),
};

const renderings = (file) => (typeof outputs[file] === 'string' ? [[outputs[file], 1]] : outputs[file]);

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
}

function svgSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\bwidth="(\d+)"/)?.[1]);
  const height = Number(tag.match(/\bheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> tag needs integer width and height`);
  return { width, height };
}

const present = readdirSync(srcDir)
  .filter((f) => f.endsWith('.svg'))
  .sort();
// Naming sources on the command line renders just those, to iterate on one drawing.
const wanted = process.argv.slice(2);
const sources = wanted.length ? wanted : present;
// Fail loudly rather than leave a source unrendered or a PNG without its source.
const unmapped = sources.filter((f) => !(f in outputs) || !present.includes(f));
const missing = wanted.length ? [] : Object.keys(outputs).filter((f) => !present.includes(f));
if (unmapped.length || missing.length) {
  throw new Error(`unknown or unmapped sources: [${unmapped}], missing sources: [${missing}]`);
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  for (const file of sources) {
    const svg = readFileSync(join(srcDir, file), 'utf8');
    const { width, height } = svgSize(svg, file);
    for (const [output, scale] of renderings(file)) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      await page.setContent(`<!doctype html><style>body{margin:0;background:transparent}svg{display:block}</style>${svg}`);
      // Wait for the wordmark's font before taking the picture.
      await page.evaluate(async () => {
        await document.fonts.ready;
      });
      mkdirSync(dirname(join(root, output)), { recursive: true });
      await page.screenshot({ path: join(root, output), clip: { x: 0, y: 0, width, height }, omitBackground: true });
      await page.close();
      console.log(`${file} -> ${output} (${width * scale}x${height * scale})`);
    }
  }
} finally {
  await browser.close();
}
