import { defineRecord, fields } from '@/core/models/record';

/** The entry itself, or one of its child entries; `content` is HTML. */
export class DreamDetailDreamModel extends defineRecord('DreamDetailDreamModel', {
  id: fields.int('id'),
  parentId: fields.int('parent_id'),
  ucode: fields.text('ucode'),
  title: fields.text('title'),
  titleShort: fields.text('title_short'),
  content: fields.text('content'),
}) {}

/** A related entry, shown as a link. */
export class DreamDetailReleatedDreamModel extends defineRecord('DreamDetailReleatedDreamModel', {
  id: fields.int('id'),
  ucode: fields.text('ucode'),
  title: fields.text('title'),
  titleShort: fields.text('title_short'),
}) {}

export class DreamDetailDataModel extends defineRecord('DreamDetailDataModel', {
  dream: fields.record('dream', DreamDetailDreamModel),
  childDreams: fields.list('childDreams', DreamDetailDreamModel),
  relatedDreams: fields.list('relatedDreams', DreamDetailReleatedDreamModel),
}) {}

/** The answer of the entry request. */
export class DreamDetailModel extends defineRecord('DreamDetailModel', {
  message: fields.text('message'),
  data: fields.record('data', DreamDetailDataModel),
}) {}
