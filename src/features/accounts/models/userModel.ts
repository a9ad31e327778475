import { defineRecord, fields } from '@/core/models/record';

/** A stored user row: the device's automatic user or a signed-in user. Rows are never updated in place. */
export class UserModel extends defineRecord('UserModel', {
  id: fields.int('id'),
  remoteId: fields.requiredInt('remote_id'),
  email: fields.requiredText('email'),
  ucode: fields.requiredText('ucode'),
  name: fields.text('name'),
  surname: fields.text('surname'),
  autoUser: fields.int('auto_user'),
  googleUid: fields.text('google_uid'),
  googlePicture: fields.text('google_picture'),
  createdAt: fields.text('created_at'),
  updatedAt: fields.text('updated_at'),
}) {}

export const userModelFromMap = (row: unknown): UserModel => UserModel.fromJson(row) as UserModel;

/** The row's eleven columns in order; `id` null for a new row, so the database assigns it. */
export const userModelToMap = (user: UserModel): Record<string, unknown> => user.toJson();

/** Signed in means a current user that is not the device's automatic user. */
export const isSignedIn = (user: UserModel | null): boolean => user !== null && user.autoUser === 0;
