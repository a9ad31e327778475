/*
 * Describes the service's account answers as records, each field pairing the app's property name
 * with its key in the JSON. The answers share one shape, an envelope with a `message` and the
 * payload under `data`, so every envelope refers to a payload class. That class must be declared
 * above its envelope, because the `defineRecord` arguments are evaluated as the module loads and a
 * class can't be used before its declaration has run. The data source builds the envelopes with
 * `fromJson`.
 */
import { defineRecord, fields } from '@/core/models/record';

/**
 * The user's id is under `user_id` here, while the login and detail answers carry it as `id`.
 */
export class FirstOpenUserModel extends defineRecord('FirstOpenUserModel', {
  userId: fields.int('user_id'),
  ucode: fields.text('ucode'),
  autoUser: fields.int('auto_user'),
}) {}

export class FirstOpenDataModel extends defineRecord('FirstOpenDataModel', {
  user: fields.record('user', FirstOpenUserModel),
}) {}

/** The answer of "app/firstopen" and "auth/autouser". */
export class FirstOpenModel extends defineRecord('FirstOpenModel', {
  message: fields.text('message'),
  data: fields.record('data', FirstOpenDataModel),
}) {}

/** The user part of a login answer. */
export class LoginData extends defineRecord('Data', {
  id: fields.int('id'),
  ucode: fields.text('ucode'),
  email: fields.text('email'),
  name: fields.any('name'),
  surname: fields.any('surname'),
  googleUid: fields.any('google_uid'),
  appleUid: fields.any('apple_uid'),
  googlePicture: fields.any('google_picture'),
}) {}

/** The answer of every login and of registration. */
export class LoginModel extends defineRecord('LoginModel', {
  success: fields.bool('success'),
  message: fields.text('message'),
  data: fields.record('data', LoginData),
}) {}

/** The service's full user record; the app reads only its dream PIN. */
export class UserDetailData extends defineRecord('Data', {
  id: fields.int('id'),
  appName: fields.text('app_name'),
  ucode: fields.text('ucode'),
  email: fields.text('email'),
  emailVerifiedAt: fields.any('email_verified_at'),
  createdAt: fields.dateTime('created_at'),
  updatedAt: fields.dateTime('updated_at'),
  lang: fields.text('lang'),
  name: fields.text('name'),
  surname: fields.text('surname'),
  gender: fields.text('gender'),
  gsm: fields.any('gsm'),
  country: fields.any('country'),
  currency: fields.any('currency'),
  username: fields.any('username'),
  emailVerified: fields.int('email_verified'),
  googleUid: fields.text('google_uid'),
  appleUid: fields.any('apple_uid'),
  facebookUid: fields.any('facebook_uid'),
  microsoftUid: fields.any('microsoft_uid'),
  googleLocale: fields.text('google_locale'),
  googlePicture: fields.text('google_picture'),
  status: fields.int('status'),
  autoUser: fields.int('auto_user'),
  pinDream: fields.any('pin_dream'),
  pinDiary: fields.any('pin_diary'),
}) {}

/**
 * The PIN that `updateDreamPin` sends as `pin_dream` comes back in `data.pinDream`. It is declared
 * with `fields.any`, so whoever reads it has to settle its type.
 */
export class UserDetailModel extends defineRecord('UserDetailModel', {
  message: fields.text('message'),
  data: fields.record('data', UserDetailData),
}) {}
