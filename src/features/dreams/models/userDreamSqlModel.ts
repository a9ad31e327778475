import { defineRecord, fields } from '@/core/models/record';
import { formatLocalDateTime } from '@/core/ui/utils/localDateTime';

import { answerTextOf, type UserDreamDataModel } from './userDreamModels';

/** The remote id of a dream that has not been sent yet. */
export const unsentRemoteId = -1;

/** `readStatus` once the service has taken the read mark of the dream's answer. */
export const readMark = 1;

/** The status the app writes itself: written, waiting. */
export const waitingStatus = 0;
export const queuedStatus = 1;
export const answeredStatus = 2;
export const failedStatus = 3;

/** One row of table `user_dream`: a dream the user wrote, with what the service made of it. */
export class UserDreamSqlModel extends defineRecord('UserDreamSqlModel', {
  id: fields.int('id'),
  remoteId: fields.int('remote_id'),
  userId: fields.int('user_id'),
  title: fields.text('title'),
  dream: fields.requiredText('dream'),
  answer: fields.text('answer'),
  status: fields.int('status'),
  readStatus: fields.int('read_status'),
  updatedAt: fields.text('updated_at'),
  createdAt: fields.text('created_at'),
  /** The key the dream was sent with: set before its first send, so that a sync knows the service's copy. */
  sendKey: fields.text('send_key'),
}) {}

export const userDreamSqlModelFromMap = (row: unknown): UserDreamSqlModel => UserDreamSqlModel.fromJson(row) as UserDreamSqlModel;

/** A dream the user has just written: not sent, waiting. */
export function newUserDreamRow(dream: string): UserDreamSqlModel {
  const createdAt = formatLocalDateTime(new Date());
  return new UserDreamSqlModel({
    remoteId: unsentRemoteId,
    dream,
    status: waitingStatus,
    createdAt,
    updatedAt: formatLocalDateTime(new Date()),
  });
}

/** A new row for a dream the service holds and the device does not; the service's date keeps its instant, in UTC. */
export function userDreamSqlModelOf(data: UserDreamDataModel): UserDreamSqlModel {
  return new UserDreamSqlModel({
    remoteId: data.id ?? 0,
    title: data.title ?? '',
    dream: data.dream ?? '',
    answer: answerTextOf(data.answer) ?? '',
    status: data.status ?? 0,
    createdAt: data.createdAt?.toISOString() ?? null,
    updatedAt: formatLocalDateTime(new Date()),
    sendKey: data.sendKey,
  });
}
