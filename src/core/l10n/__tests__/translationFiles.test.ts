/*
 * Checks the JSON files in assets/translations against the offered locales and against the English
 * file: the same keys, a non-blank text for each, the same placeholders and one app title. A
 * second group scans the non-test TypeScript under src for literal t('…') lookups and expects the
 * English file to have their keys. Both groups work on flattened, dotted keys. The English file is
 * read while the module loads, so if it can't be read or parsed, no test here runs.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { supportedLocales } from '../languages';

const projectRoot = join(__dirname, '../../../..');
const translationsDir = join(projectRoot, 'assets/translations');

/** Nested objects become dotted keys, as the lookups write them. */
function flatten(tree: Record<string, unknown>, prefix = ''): Record<string, unknown> {
  // Arrays and null count as leaves, so the blank-text test can report them under their path: { a:
  // { b: 'x', c: null } } gives 'a.b' and 'a.c'.
  return Object.entries(tree).reduce<Record<string, unknown>>((flat, [key, value]) => {
    const path = prefix + key;
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      Object.assign(flat, flatten(value as Record<string, unknown>, `${path}.`));
    } else {
      flat[path] = value;
    }
    return flat;
  }, {});
}

const readTranslations = (locale: string) => flatten(JSON.parse(readFileSync(join(translationsDir, `${locale}.json`), 'utf8')));

/**
 * Names are made unique and sorted, so a translation may reorder or repeat them: '{name} has {
 * count }, {name}' gives ['count', 'name'].
 */
const placeholdersOf = (text: unknown): string[] =>
  typeof text === 'string' ? [...new Set([...text.matchAll(/\{\s*([^{}]+?)\s*\}/g)].map((match) => match[1]!))].sort() : [];

/** The literal keys of `t('…')` lookups in a source text. */
function literalLookupKeys(source: string): string[] {
  // The word boundary keeps at("no") out, and the back-reference demands the closing quote that
  // opened the key. Escapes stay as written in the source.
  return [...source.matchAll(/\bt\(\s*(['"])((?:\\.|(?!\1)[^\\\n])+)\1/g)].map((match) => match[2]!);
}

const english = readTranslations('en-EN');

describe('translation files', () => {
  it('are one per offered locale, named after it', () => {
    const files = readdirSync(translationsDir).filter((name) => name.endsWith('.json'));
    expect(files.sort()).toEqual(supportedLocales.map((locale) => `${locale}.json`).sort());
  });

  describe.each(supportedLocales.map((locale) => [locale]))('%s', (locale) => {
    const translations = readTranslations(locale);

    it('has exactly the English keys', () => {
      expect(Object.keys(translations).sort()).toEqual(Object.keys(english).sort());
    });

    it('has a text for every key', () => {
      const blank = Object.entries(translations)
        .filter(([, text]) => typeof text !== 'string' || text.trim().length === 0)
        .map(([key]) => key);
      expect(blank).toEqual([]);
    });

    it('has the placeholders of the English text in every key', () => {
      const differing = Object.keys(english)
        .filter((key) => placeholdersOf(translations[key]).join() !== placeholdersOf(english[key]).join())
        .map((key) => `${key}: ${placeholdersOf(translations[key]).join() || 'none'}`);
      expect(differing).toEqual([]);
    });

    it('keeps the app title', () => {
      expect(translations.appTitle).toBe('NocturoApp');
    });
  });
});

describe('lookups in the source', () => {
  it('finds the literal keys of a lookup and nothing else', () => {
    const source = [
      "title: t('appTitle'),",
      '{t("journal.empty")}',
      "i18n.t('try_again', { name })",
      't(dynamicKey); format(`x`); at("no"); t(`template`)',
      "t('it\\'s')",
    ].join('\n');
    expect(literalLookupKeys(source)).toEqual(['appTitle', 'journal.empty', 'try_again', "it\\'s"]);
  });

  it('name only keys the English file has', () => {
    const sourceFiles = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        // Test folders are skipped, or sample keys such as the ones above would count as real
        // lookups.
        if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
        return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
      });

    const lookups = sourceFiles(join(projectRoot, 'src')).flatMap((file) =>
      literalLookupKeys(readFileSync(file, 'utf8')).map((key) => ({ key, file: relative(projectRoot, file) })),
    );
    // Without this, a scan that found no lookups would pass the next check with an empty list.
    expect(lookups.length).toBeGreaterThan(0);
    expect(lookups.filter(({ key }) => !(key in english))).toEqual([]);
  });
});
