import { defineRecord, fields } from '@/core/models/record';

/** One further article about a name. */
export class NameAnalysisContentsModel extends defineRecord('NameAnalysisContentsModel', {
  title: fields.text('title'),
  slug: fields.text('slug'),
  content: fields.text('content'),
}) {}

/** One analysed name as the service sends it; meaning, detail and the articles' content are HTML. */
export class NameAnalysisDataModel extends defineRecord('NameAnalysisDataModel', {
  id: fields.int('id'),
  lang: fields.text('lang'),
  latinize: fields.text('latinize'),
  letter: fields.text('letter'),
  name: fields.text('name'),
  slug: fields.text('slug'),
  gender: fields.text('gender'),
  origins: fields.textList('origins'),
  scripts: fields.textList('scripts'),
  pronounces: fields.textList('pronounces'),
  imageFile: fields.text('image_file'),
  meaning: fields.text('meaning'),
  detail: fields.text('detail'),
  contents: fields.list('contents', NameAnalysisContentsModel),
}) {}

/** The answer of "name/search". */
export class NameAnalysisModel extends defineRecord('NameAnalysisModel', {
  message: fields.text('message'),
  data: fields.record('data', NameAnalysisDataModel),
}) {}
