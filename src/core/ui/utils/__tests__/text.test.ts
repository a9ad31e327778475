/*
 * Pins the text helpers with small input and output tables, and the random key by its shape, its
 * time part and the spread of its characters.
 */
import { notEmpty, randomUniqueKey, turkishUpperCase, upperCaseIn } from '../text';

describe('turkishUpperCase', () => {
  it.each([
    ['izmir', 'İZMİR'],
    ['i', 'İ'],
    ['ılık', 'ILIK'],
    ['', ''],
    ['Rüya', 'RÜYA'],
  ])('%p becomes %p', (text, expected) => {
    expect(turkishUpperCase(text)).toBe(expected);
  });
});

describe('upperCaseIn', () => {
  // Only 'tr' and 'az' take the dotted İ; Kazakh goes by the standard rule, as English does.
  it.each([
    ['tr', 'izmir', 'İZMİR'],
    ['az', 'bilik', 'BİLİK'],
    ['en', 'rain', 'RAIN'],
    ['de', 'straße', 'STRASSE'],
    ['kk', 'iр', 'IР'],
    ['ru', '', ''],
  ])('in %s, %p becomes %p', (languageCode, text, expected) => {
    expect(upperCaseIn(languageCode, text)).toBe(expected);
  });
});

describe('notEmpty', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['dream', true],
  ])('%p gives %p', (text, expected) => {
    expect(notEmpty(text)).toBe(expected);
  });
});

describe('randomUniqueKey', () => {
  const keyPattern = /^[A-Za-z0-9]{20}\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

  it('is 20 characters of the alphabet followed by the local time', () => {
    // Months count from 0, so 4 is May and prints as 05.
    const now = new Date(2024, 4, 17, 9, 41, 7, 123);
    const key = randomUniqueKey(now);
    expect(key).toMatch(keyPattern);
    expect(key.slice(20)).toBe('2024-05-17T09:41:07.123');
  });

  it('differs in its random part between two keys of the same millisecond', () => {
    const now = new Date();
    // The time part is cut off because the shared `now` makes it equal in all 50 keys.
    const keys = new Set(Array.from({ length: 50 }, () => randomUniqueKey(now).slice(0, 20)));
    expect(keys.size).toBe(50);
  });

  it('draws every character of the alphabet', () => {
    // 400 keys make 8000 draws over 62 characters, about 129 for each, so a missing one is hardly
    // chance.
    const seen = new Set(Array.from({ length: 400 }, () => randomUniqueKey().slice(0, 20)).join(''));
    expect(seen.size).toBe(62);
  });
});
