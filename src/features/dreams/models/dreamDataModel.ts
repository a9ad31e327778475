import { defineRecord, fields } from '@/core/models/record';

/** One dictionary hit; also what the entry page is opened with. */
export class DreamDataModel extends defineRecord('DreamDataModel', {
  id: fields.int('id'),
  /** The entry's code: the key of the entry request, the table lookup and the entry page. */
  ucode: fields.text('ucode'),
  title: fields.text('title'),
  titleShort: fields.text('title_short'),
}) {}

/** The answer of the dictionary search; `total` is kept but not used. */
export class DreamModel extends defineRecord('DreamModel', {
  message: fields.text('message'),
  total: fields.int('total'),
  data: fields.list('data', DreamDataModel),
}) {}
