/*
 * Checks the layout of the source tree by reading files from disk, without running them. Import
 * statements are resolved to existing files and gathered into two graphs, one between modules and
 * one between the folders of src/app, and a depth-first search looks for a cycle in each. A
 * separate check compares file names without regard to case. The last tests try the search itself
 * on small graphs made by hand.
 */
import { existsSync, readdirSync, readFileSync } from 'fs';
import { dirname, join, relative, resolve, sep } from 'path';
import ts from 'typescript';

const projectRoot = resolve(__dirname, '../..');
const sourceRoot = join(projectRoot, 'src');
const appRoot = join(sourceRoot, 'app');

/** Every file below `folder`, node_modules left out. */
function filesBelow(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesBelow(path);
    return [path];
  });
}

const importable = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx'];
/**
 * For the base src/core/x this gives src/core/x.ts and src/core/x.web.tsx among others, then
 * src/core/x/index.ts and its platform forms.
 */
const candidates = (base: string) => [
  ...importable.map((ending) => base + ending),
  ...importable.slice(1).map((ending) => join(base, `index${ending}`)),
];

/** The source files an import names: each platform's form counts, type-only imports too. */
function importedFiles(file: string): string[] {
  // Scans the text for imports without type checking; the last argument makes it pick up `require`
  // calls as well.
  const { importedFiles: imports } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return imports.flatMap(({ fileName }) => {
    const base = fileName.startsWith('@/')
      ? join(sourceRoot, fileName.slice(2))
      : fileName.startsWith('.')
        ? resolve(dirname(file), fileName)
        : null;
    // A package name has no file in this tree, so it adds no edge.
    if (base === null) return [];
    // The empty ending admits imports that already carry .ts or .tsx; the pattern then drops
    // folders and assets such as JSON, which also exist under their bare name.
    return candidates(base).filter((path) => /\.tsx?$/.test(path) && existsSync(path));
  });
}

type Graph = Map<string, Set<string>>;

/** One cycle of the graph as the path that closes it, or null when the graph has none. */
function findCycle(graph: Graph): string[] | null {
  // Nodes whose whole reach was searched without a cycle. In a diamond, d is reached through b and
  // again through c, but searched once.
  const finished = new Set<string>();
  const path: string[] = [];
  const visit = (node: string): string[] | null => {
    const onPath = path.indexOf(node);
    // With a, b, c, d on the path and d naming b, the slice starts at b and gives b, c, d, b; the
    // a that led there is left out.
    if (onPath >= 0) return [...path.slice(onPath), node];
    if (finished.has(node)) return null;
    path.push(node);
    // A target that is no key of the graph counts as having no imports.
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    finished.add(node);
    return null;
  };
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return null;
}

// Tests import what they test; the shipped code's graph is what must run one way.
const shippedSources = filesBelow(sourceRoot).filter((file) => /\.tsx?$/.test(file) && !file.includes(`${sep}__tests__${sep}`));

function moduleGraph(): Graph {
  return new Map(
    shippedSources.map((file) => [
      relative(projectRoot, file),
      new Set(importedFiles(file).map((path) => relative(projectRoot, path))),
    ]),
  );
}

/** Which folders of src/app import which others. */
function appFolderGraph(): Graph {
  // A file lying directly in src/app is a node of its own, under its file name.
  const folderOf = (file: string) => relative(appRoot, file).split(sep)[0]!;
  const graph: Graph = new Map();
  for (const file of shippedSources.filter((path) => path.startsWith(appRoot + sep))) {
    const from = folderOf(file);
    // Files of one folder add to the same set, so the folder's edges are the union of its files'
    // imports.
    const targets = graph.get(from) ?? new Set<string>();
    for (const imported of importedFiles(file)) {
      // Imports within a folder are skipped: as an edge from the folder to itself they would count
      // as a cycle.
      if (imported.startsWith(appRoot + sep) && folderOf(imported) !== from) targets.add(folderOf(imported));
    }
    graph.set(from, targets);
  }
  return graph;
}

describe('the source tree', () => {
  // An import names a module without its ending, so SearchPage.tsx and searchPage.ts clash as well.
  it('has no two modules or files whose names differ only in case, which a case-insensitive file system would merge', () => {
    const tracked = ['src', 'test', 'e2e', 'assets', 'dev-service', 'scripts'].flatMap((folder) =>
      filesBelow(join(projectRoot, folder)),
    );
    const spellings = new Map<string, Set<string>>();
    for (const file of tracked) {
      // Platform and code endings go, so x.native.tsx and x.ts are both x; other files, such as
      // images, keep theirs.
      const moduleName = relative(projectRoot, file).replace(/(\.(native|web|ios|android))?\.(tsx?|jsx?|mjs)$/, '');
      const folded = moduleName.toLowerCase();
      // A set keeps one spelling once, so platform forms of a module do not clash. SearchPage and
      // searchPage fold to one key with two spellings, which is reported.
      spellings.set(folded, (spellings.get(folded) ?? new Set()).add(moduleName));
    }
    expect([...spellings.values()].filter((names) => names.size > 1).map((names) => [...names])).toEqual([]);
  });

  it('has no module that imports itself through others', () => {
    expect(findCycle(moduleGraph())).toBeNull();
  });

  it('has the folders of src/app depending one way', () => {
    expect(findCycle(appFolderGraph())).toBeNull();
  });
});

describe('the cycle finder', () => {
  it.each<[string, Record<string, string[]>, boolean]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, false],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, false],
    ['two nodes naming each other', { a: ['b'], b: ['a'] }, true],
    ['a loop behind a chain', { a: ['b'], b: ['c'], c: ['d'], d: ['b'] }, true],
  ])('on %s finds a cycle: %s', (_, edges, hasCycle) => {
    const graph: Graph = new Map(Object.entries(edges).map(([node, next]) => [node, new Set(next)]));
    const cycle = findCycle(graph);
    expect(cycle !== null).toBe(hasCycle);
    // A found cycle must be a closed path, ending on the node it starts with.
    if (cycle) expect(cycle[0]).toBe(cycle[cycle.length - 1]);
  });
});
