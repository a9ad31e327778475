import { defineRecord, fields, joinListTexts } from '@/core/models/record';
import { formatLocalDateTime } from '@/core/ui/utils/localDateTime';

import type { NameAnalysisDataModel } from './nameAnalysisModels';
import { articleJsonText } from './nameArticles';

/** One row of the `name` table; the list columns stay joined with "{/split/}" and `id` is absent for a new row. */
export class NameDetailDaoModel extends defineRecord('NameDetailDaoModel', {
  id: fields.int('id'),
  remoteId: fields.int('remote_id'),
  name: fields.text('name'),
  lang: fields.text('lang'),
  letter: fields.text('letter'),
  slug: fields.text('slug'),
  latinize: fields.text('latinize'),
  gender: fields.text('gender'),
  origins: fields.text('origins'),
  scripts: fields.text('scripts'),
  pronounces: fields.text('pronounces'),
  image: fields.text('image'),
  meaning: fields.text('meaning'),
  detail: fields.text('detail'),
  contents: fields.text('contents'),
  createdAt: fields.text('created_at'),
  updatedAt: fields.text('updated_at'),
}) {}

export const nameDetailDaoModelFromMap = (row: unknown): NameDetailDaoModel =>
  NameDetailDaoModel.fromJson(row) as NameDetailDaoModel;

/** The row that stores an analysis received now: each article as its JSON text, the lists joined. */
export function nameDetailDaoModelOf(data: NameAnalysisDataModel): NameDetailDaoModel {
  const articles = data.contents?.map(articleJsonText) ?? null;
  return new NameDetailDaoModel({
    remoteId: data.id,
    name: data.name,
    lang: data.lang,
    letter: data.letter,
    slug: data.slug,
    latinize: data.latinize,
    gender: data.gender,
    origins: joinListTexts(data.origins),
    scripts: joinListTexts(data.scripts),
    pronounces: joinListTexts(data.pronounces),
    image: data.imageFile,
    meaning: data.meaning,
    detail: data.detail,
    contents: joinListTexts(articles),
    createdAt: formatLocalDateTime(new Date()),
    updatedAt: formatLocalDateTime(new Date()),
  });
}
