/*
 * Checks that FlagImage shows the right asset for each language at a 3:2 size, then checks the SVG
 * files on disk. The component is loaded only after every flag asset has been mocked, so its
 * source can be compared with the language's `flagAsset` path.
 */
import { render } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'fs';
import { basename, join } from 'path';
import type { ComponentType } from 'react';

import type { FlagImage as FlagImageType } from '../FlagImage';
import { LanguageEnum, languages } from '../languages';

const projectRoot = join(__dirname, '../../../..');
const flagsDir = join(projectRoot, 'assets/images/logos/flags');

/**
 * Assigned in beforeAll; the import above brings in the type alone, so the component is not loaded
 * before the mocks exist.
 */
let FlagImage: ComponentType<Parameters<typeof FlagImageType>[0]>;

beforeAll(() => {
  // Jest turns every asset into the same number; each flag file stands here for its own path.
  for (const language of languages) {
    // Unlike jest.mock, doMock is not hoisted, so it can use the loop variable, but it affects
    // only later requires.
    jest.doMock(join(projectRoot, language.flagAsset), () => ({ uri: language.flagAsset }));
  }
  FlagImage = require('../FlagImage').FlagImage;
});

describe('FlagImage', () => {
  const cases = languages.map((language) => [language.toString(), language] as const);

  it.each(cases)('shows the flag file of %s', (_name, language) => {
    const view = render(<FlagImage language={language} testID="flag" />);

    expect(view.getByTestId('flag').props.source).toEqual([{ uri: language.flagAsset }]);
  });

  it('keeps the 3:2 shape at any width', () => {
    const view = render(<FlagImage language={LanguageEnum.ko} width={48} testID="flag" />);

    expect(view.getByTestId('flag')).toHaveStyle({ width: 48, height: 32 });
  });
});

describe('flag files', () => {
  it('are exactly the ones the languages name', () => {
    const files = readdirSync(flagsDir).sort();
    // Fails in both directions: for a file no language names, and for a named file that is absent.
    expect(files).toEqual(languages.map((language) => basename(language.flagAsset)).sort());
  });

  it.each(languages.map((language) => [basename(language.flagAsset)]))('%s is a 3:2 drawing', (file) => {
    const text = readFileSync(join(flagsDir, file), 'utf8');

    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 30 20"[^>]*>/);
    expect(text.trimEnd()).toMatch(/<\/svg>$/);
    // A renderer that meets an unknown reference draws nothing or fails.
    for (const [, id] of text.matchAll(/url\(#([\w-]+)\)/g)) expect(text).toContain(`id="${id}"`);
  });
});
