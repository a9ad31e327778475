import { defineRecord, fields, type Field } from '@/core/models/record';

import { horoscopeSignNames, type HoroscopeSignName } from './horoscopeEnum';

const signTextFields = Object.fromEntries(horoscopeSignNames.map((name) => [name, fields.text(name)])) as Record<
  HoroscopeSignName,
  Field<string | null>
>;

/** The day's texts, one HTML text per sign under its name (absent when left out); also the one row of the `horoscope` table. */
export class HoroscopeDataModel extends defineRecord('HoroscopeDataModel', {
  id: fields.int('id'),
  lang: fields.text('lang'),
  ...signTextFields,
  createdAt: fields.text('created_at'),
}) {}

/** The answer of "horoscope/daily". */
export class HoroscopeModel extends defineRecord('HoroscopeModel', {
  message: fields.text('message'),
  data: fields.record('data', HoroscopeDataModel),
}) {}
