import { defineRecord, fields, joinListTexts, listTextSeparator } from '@/core/models/record';
import { formatLocalDateTime } from '@/core/ui/utils/localDateTime';

import {
  DreamDetailDataModel,
  DreamDetailDreamModel,
  DreamDetailModel,
  DreamDetailReleatedDreamModel,
} from './dreamDetailModels';

/** One row of table `dream`: an entry as first read, its child and related entries as JSON texts joined with "{/split/}". */
export class DreamDetailSqlModel extends defineRecord('DreamDetailSqlModel', {
  id: fields.int('id'),
  remoteId: fields.int('remote_id'),
  parentId: fields.int('parent_id'),
  ucode: fields.text('ucode'),
  title: fields.text('title'),
  titleShort: fields.text('title_short'),
  content: fields.text('content'),
  childDreams: fields.text('child_dreams'),
  relatedContents: fields.text('related_contents'),
  updatedAt: fields.text('updated_at'),
  createdAt: fields.text('created_at'),
}) {}

export const dreamDetailSqlModelFromMap = (row: unknown): DreamDetailSqlModel =>
  DreamDetailSqlModel.fromJson(row) as DreamDetailSqlModel;

/**
 * One entry as a piece of a list column. JSON may write "/" as "\/", and a piece without "/" can
 * never hold the separator, so an entry whose own text holds "{/split/}" still reads back whole.
 */
const pieceOf = (entry: { toJson(): object }): string => JSON.stringify(entry.toJson()).replace(/\//g, '\\/');

const joinedPieces = (entries: readonly { toJson(): object }[] | null): string | null =>
  joinListTexts(entries?.map(pieceOf) ?? null);

/** The row that stores an entry answer received now. */
export function dreamDetailSqlModelOf(data: DreamDetailDataModel): DreamDetailSqlModel {
  const { dream } = data;
  const createdAt = formatLocalDateTime(new Date());
  return new DreamDetailSqlModel({
    remoteId: dream?.id ?? 0,
    parentId: dream?.parentId ?? 0,
    ucode: dream?.ucode ?? '',
    title: dream?.title ?? '',
    titleShort: dream?.titleShort ?? '',
    content: dream?.content ?? '',
    childDreams: joinedPieces(data.childDreams),
    relatedContents: joinedPieces(data.relatedDreams),
    createdAt,
    updatedAt: formatLocalDateTime(new Date()),
  });
}

/** The pieces of a list column, each read as an entry; a piece that is no JSON object fails. */
function piecesOf<V>(column: string | null, read: (json: unknown) => V): V[] {
  if (column === null) return [];
  return column
    .split(listTextSeparator)
    .filter((piece) => piece.length > 0)
    .map((piece) => read(JSON.parse(piece)));
}

/** The answer a stored row gives: no message, both lists present. */
export function dreamDetailModelOfRow(row: DreamDetailSqlModel): DreamDetailModel {
  return new DreamDetailModel({
    data: new DreamDetailDataModel({
      dream: new DreamDetailDreamModel({
        id: row.remoteId,
        parentId: row.parentId,
        ucode: row.ucode,
        title: row.title,
        titleShort: row.titleShort,
        content: row.content,
      }),
      childDreams: piecesOf(row.childDreams, (json) => DreamDetailDreamModel.fromJson(json)),
      relatedDreams: piecesOf(row.relatedContents, (json) => DreamDetailReleatedDreamModel.fromJson(json)),
    }),
  });
}
