import { defineRecord, fields, RecordReadError } from '@/core/models/record';

/**
 * One of the user's dreams as the service sends it; `ucode` and `answer` are kept as they came.
 * `send_key` is the key the app sent the dream with, which the service keeps and gives back.
 */
export class UserDreamDataModel extends defineRecord('UserDreamDataModel', {
  id: fields.wholeNumber('id'),
  ucode: fields.any('ucode'),
  dream: fields.text('dream'),
  title: fields.text('title'),
  answer: fields.any('answer'),
  status: fields.int('status'),
  readStatus: fields.int('read_status'),
  createdAt: fields.dateTime('created_at'),
  sendKey: fields.text('send_key'),
}) {}

/** The answer of "userdream/all". */
export class UserDreamsModel extends defineRecord('UserDreamsModel', {
  data: fields.list('data', UserDreamDataModel),
}) {}

/** The data part of a send's answer: the service's id of the new dream. */
export class SendDreamData extends defineRecord('Data', {
  id: fields.wholeNumber('id'),
  ucodo: fields.text('ucodo'),
}) {}

/** The answer of sending a dream. */
export class SendDreamModel extends defineRecord('SendDreamModel', {
  message: fields.text('message'),
  data: fields.record('data', SendDreamData),
}) {}

/** The interpretation as the app uses it: a text or none; any other value is refused. */
export function answerTextOf(answer: unknown): string | null {
  if (answer === null || typeof answer === 'string') return answer;
  throw new TypeError(`user dreams: the answer is not a text but ${Array.isArray(answer) ? 'a list' : typeof answer}`);
}

/** An id the service gave a dream: a whole number from 1 (-1 is an unsent row, 0 a dream that came without one). */
export const isServiceId = (id: number | null | undefined): id is number =>
  typeof id === 'number' && Number.isInteger(id) && id >= 1;

/** What a sync can store of the answer of "userdream/all": each dream read on its own, those that fail named apart. */
export interface UserDreamsReading {
  answer: UserDreamsModel;
  /** Why each dream left out can not be stored. */
  unusable: readonly string[];
}

const UserDreamsEnvelope = defineRecord('UserDreamsModel', { data: fields.any('data') });

/** A dream the sync can store: one without an id of the service could never be matched again, and would come back at every sync. */
function storableDream(item: unknown): UserDreamDataModel {
  const dream = UserDreamDataModel.fromJson(item) as UserDreamDataModel;
  if (!isServiceId(dream.id)) throw new RecordReadError(`UserDreamDataModel.id: expected an id from 1, got ${dream.id}`);
  answerTextOf(dream.answer);
  return dream;
}

/** Reads the answer dream by dream: one that can not be stored leaves the others usable. */
export function readUserDreams(json: unknown): UserDreamsReading {
  const { data } = UserDreamsEnvelope.fromJson(json);
  if (data === null) return { answer: new UserDreamsModel({}), unusable: [] };
  if (!Array.isArray(data)) throw new RecordReadError(`UserDreamsModel.data: expected a list, got ${typeof data}`);
  const dreams: UserDreamDataModel[] = [];
  const unusable: string[] = [];
  for (const item of data as unknown[]) {
    try {
      dreams.push(storableDream(item));
    } catch (error) {
      unusable.push(error instanceof Error ? error.message : String(error));
    }
  }
  return { answer: new UserDreamsModel({ data: dreams }), unusable };
}
