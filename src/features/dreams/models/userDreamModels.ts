import { defineRecord, fields } from '@/core/models/record';

/** One of the user's dreams as the service sends it; `ucode` and `answer` are kept as they came. */
export class UserDreamDataModel extends defineRecord('UserDreamDataModel', {
  id: fields.int('id'),
  ucode: fields.any('ucode'),
  dream: fields.text('dream'),
  title: fields.text('title'),
  answer: fields.any('answer'),
  status: fields.int('status'),
  readStatus: fields.int('read_status'),
  createdAt: fields.dateTime('created_at'),
}) {}

/** The answer of "userdream/all". */
export class UserDreamsModel extends defineRecord('UserDreamsModel', {
  data: fields.list('data', UserDreamDataModel),
}) {}

/** The data part of a send's answer: the service's id of the new dream. */
export class SendDreamData extends defineRecord('Data', {
  id: fields.int('id'),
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
