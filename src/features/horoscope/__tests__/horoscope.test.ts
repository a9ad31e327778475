/*
 * Checks the daily horoscope from sign list and models through the providers to the single row
 * kept in the database. Reading the daily provider fetches from the test service and stores the
 * answer; the cases then read the table back and compare. Cases about replacing or keeping a copy
 * save an earlier one first, so a lost or doubled row shows. Providers keep their first value, so
 * the cases rely on starting with nothing cached, and they expect English as the current language.
 */
import { databaseHelperInstance } from '@/core/database';
import { changeLocale, initLocalization } from '@/core/l10n/i18n';
import { setLanguage } from '@/core/l10n/languageProvider';
import { LanguageEnum } from '@/core/l10n/languages';
import { RecordReadError } from '@/core/models/record';
import { TransferError } from '@/core/network/transferError';
import { TableOperations } from '@/core/database/tableOperations';
import { rootContainer } from '@/core/state/rootContainer';

import { useTestBed } from '../../../../test/testBed';
import { HoroscopeEnum, horoscopeSignNames, horoscopeSigns } from '../models/horoscopeEnum';
import { HoroscopeDataModel, HoroscopeModel } from '../models/horoscopeModels';
import { dailyHoroscopeProvider, localHoroscopeProvider } from '../state/horoscopeProviders';
import { getLocalHoroscopeUseCaseProvider, saveHoroscopeUseCaseProvider } from '../use-cases/horoscopeUseCases';

const { service } = useTestBed({ service: true, database: true });

/**
 * Goes through the use case and not localHoroscopeProvider, which would keep repeating the first
 * copy it read.
 */
const storedCopy = () => getLocalHoroscopeUseCaseProvider.call();
const dailyRequests = async () => (await service.requests({ path: 'horoscope/daily' })).length;

/**
 * Its id 7 and text differ from what the service answers, so a comparison tells whether the row
 * was replaced.
 */
const earlierCopy = new HoroscopeDataModel({ id: 7, lang: 'en', aries: '<p>yesterday</p>', createdAt: '2024-05-16 00:00:00' });

beforeAll(async () => {
  await initLocalization();
  await changeLocale('en-EN');
});

describe('HoroscopeEnum', () => {
  it('holds the twelve signs in zodiac order, indexed by place, each with its icon and text form', () => {
    expect(horoscopeSigns.map((sign) => sign.name)).toEqual(horoscopeSignNames);
    // The index must equal the place, 0 to 11, because SignStripItem picks the symbol by it; a
    // shifted index would draw another sign's symbol.
    expect(horoscopeSigns.map((sign) => sign.index)).toEqual([...horoscopeSignNames.keys()]);
    expect(horoscopeSigns[0]).toBe(HoroscopeEnum.aries);
    // The three paths end in webp, jpeg and jpg, so a path cannot be built from the sign name with
    // one fixed extension.
    expect([HoroscopeEnum.aries.iconAsset, HoroscopeEnum.leo.iconAsset, HoroscopeEnum.pisces.iconAsset]).toEqual([
      'assets/icons/aries.webp',
      'assets/icons/leo.jpeg',
      'assets/icons/pisces.jpg',
    ]);
    expect(String(HoroscopeEnum.sagittarius)).toBe('HoroscopeEnum.sagittarius');
  });
});

describe('the horoscope models', () => {
  it('read a day with signs missing as absent texts and write the fifteen columns in order', () => {
    // The fractional id 12.9 must come out as 12, cut and not rounded to 13.
    const model = HoroscopeModel.fromJson({
      message: 'ok',
      data: { id: 12.9, lang: 'tr', leo: '<p>Işık</p>', created_at: '2024-05-17' },
    });
    const data = model.data!;
    expect(data).toMatchObject({ id: 12, lang: 'tr', leo: '<p>Işık</p>', aries: null, pisces: null });
    // Two leading keys, twelve signs and created_at make fifteen. saveHoroscope hands this object
    // to the insert as it is, so a renamed key would no longer match its column.
    expect(Object.keys(data.toJson())).toEqual(['id', 'lang', ...horoscopeSignNames, 'created_at']);
    expect(data.toString()).toMatch(/^HoroscopeDataModel\(id: 12, lang: tr, aries: null, .*, createdAt: 2024-05-17\)$/);
    expect(HoroscopeDataModel.fromJson(data.toJson()).equals(data)).toBe(true);
    expect(HoroscopeDataModel.fromJson(data.toJson()).hashCode()).toBe(data.hashCode());
    expect(data.equals(new HoroscopeDataModel({ ...data, leo: '<p>Gölge</p>' }))).toBe(false);
  });
});

describe('dailyHoroscopeProvider', () => {
  it('answers the day in the current language and replaces the stored copy with it, under the service id', async () => {
    await saveHoroscopeUseCaseProvider.call(earlierCopy);

    const horoscope = await rootContainer.read(dailyHoroscopeProvider(LanguageEnum.en));
    expect(horoscope.data).toMatchObject({ id: 501, lang: 'en', leo: expect.stringContaining('<p>') });

    const stored = await storedCopy();
    expect(stored.equals(horoscope.data)).toBe(true);
    // Ids 7 and 501 differ, so a save that inserted without deleting first would leave two rows
    // here.
    expect(await databaseHelperInstance().dbQuery('horoscope', undefined, false)).toHaveLength(1);
  });

  it('fetches once per run and language; the stored copy read first in a language stays for it', async () => {
    const first = await rootContainer.read(dailyHoroscopeProvider(LanguageEnum.en));
    // Must follow the daily read: the local provider keeps what it finds first, and on an empty
    // table that would be a model without a language, failing the check for 'en' below.
    const local = await rootContainer.read(localHoroscopeProvider(LanguageEnum.en));
    await rootContainer.read(dailyHoroscopeProvider(LanguageEnum.en));
    expect(await dailyRequests()).toBe(1);

    // The language outlives this case, so the finally block sets English again even when an
    // expectation fails.
    await setLanguage(LanguageEnum.tr);
    try {
      const turkish = await rootContainer.read(dailyHoroscopeProvider(LanguageEnum.tr));
      expect(turkish.data).toMatchObject({ lang: 'tr', id: 502 });
      expect((await storedCopy()).lang).toBe('tr');
      // toBe asks for the same object, so a fresh fetch with equal content would fail. The English
      // values stay although the table now holds only the Turkish row.
      expect(await rootContainer.read(dailyHoroscopeProvider(LanguageEnum.en))).toBe(first);
      expect(await rootContainer.read(localHoroscopeProvider(LanguageEnum.en))).toBe(local);
      expect(local.data?.lang).toBe('en');
    } finally {
      await setLanguage(LanguageEnum.en);
    }
  });

  it('stores an answer that leaves signs out, with those texts absent', async () => {
    await service.answerNextWith('horoscope/daily', 200, { message: 'ok', data: { id: 3, lang: 'en', aries: '<p>Go</p>' } });
    await rootContainer.read(dailyHoroscopeProvider(LanguageEnum.en));
    expect(await storedCopy()).toMatchObject({ id: 3, aries: '<p>Go</p>', taurus: null, pisces: null, createdAt: null });
  });

  // Each row gives a case name, a step that prepares the service's next behaviour, and a check on
  // the error. The steps are functions so that they run inside the test, after the earlier copy is
  // saved.
  it.each([
    [
      'an answer without data',
      () => service.answerNextWith('horoscope/daily', 200, { message: 'ok' }),
      (error: unknown) => expect(error).toEqual(new Error('Data is null')),
    ],
    [
      'an answer that is not an object',
      () => service.answerNextWith('horoscope/daily', 200, ['horoscope']),
      (error: unknown) => expect(error).toBeInstanceOf(RecordReadError),
    ],
    [
      'a refusal',
      () => service.answerNextWith('horoscope/daily', 500, { message: 'down' }),
      (error: unknown) => expect(error).toMatchObject({ kind: 'badResponse', answer: { status: 500 } }),
    ],
    [
      'an unreachable service',
      () => service.post('/test/offline', { offline: true }),
      (error: unknown) => expect(error).toBeInstanceOf(TransferError),
    ],
  ])('fails on %s and leaves the stored copy as it was', async (_case, arrange, check) => {
    await saveHoroscopeUseCaseProvider.call(earlierCopy);
    await arrange();

    // Turns the rejection into a value to inspect; if the read succeeded, the model would land
    // here and the check would fail.
    const failure = await rootContainer.read(dailyHoroscopeProvider(LanguageEnum.en)).catch((error: unknown) => error);
    check(failure);
    expect((await storedCopy()).equals(earlierCopy)).toBe(true);
  });
});

describe('localHoroscopeProvider', () => {
  it('gives a model with every text absent when nothing is stored and the service is unreachable', async () => {
    await service.post('/test/offline', { offline: true });
    await expect(rootContainer.read(dailyHoroscopeProvider(LanguageEnum.en))).rejects.toBeInstanceOf(TransferError);

    const local = await rootContainer.read(localHoroscopeProvider(LanguageEnum.en));
    // No service answer lies behind a local copy, so message is null, while data is still a model
    // whose fields are all absent.
    expect(local.message).toBeNull();
    expect(local.data?.equals(new HoroscopeDataModel({}))).toBe(true);
  });

  it('fails when the table cannot be read', async () => {
    // Set on the prototype, so it reaches whichever instance does the reading, and for one call
    // only. The error must come through, not pass for an empty table.
    jest.spyOn(TableOperations.prototype, 'dbQuery').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(rootContainer.read(localHoroscopeProvider(LanguageEnum.en))).rejects.toThrow('disk I/O error');
  });
});

describe('replacing the stored copy', () => {
  it('keeps the old copy when the insert after the delete fails', async () => {
    await saveHoroscopeUseCaseProvider.call(earlierCopy);
    // Placed after the first save, whose own insert would otherwise use up the rejection. The
    // second save has already deleted the row when its insert fails, so only the transaction's
    // rollback can bring id 7 back.
    const insert = jest.spyOn(TableOperations.prototype, 'dbInsert').mockRejectedValueOnce(new Error('disk full'));

    await expect(saveHoroscopeUseCaseProvider.call(new HoroscopeDataModel({ id: 8, lang: 'en' }))).rejects.toThrow('disk full');
    expect(insert).toHaveBeenCalledTimes(1);
    expect((await storedCopy()).equals(earlierCopy)).toBe(true);
  });

  it('shows a reader that comes during the replacement the old or the new copy, never an empty table', async () => {
    await saveHoroscopeUseCaseProvider.call(earlierCopy);
    const next = new HoroscopeDataModel({ id: 9, lang: 'en', leo: '<p>today</p>' });

    // Both calls start before either is awaited, so which copy the reader meets is left open. An
    // emptied table would give a model with all fields absent, equal to neither.
    const [, during] = await Promise.all([saveHoroscopeUseCaseProvider.call(next), storedCopy()]);
    expect(during.equals(next) || during.equals(earlierCopy)).toBe(true);
  });
});
