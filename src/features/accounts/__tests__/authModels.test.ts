/*
 * Checks how account answers and stored user rows become records, and how the records are written
 * out again. One table pairs a read with the value it must give, the next pairs a bad input with
 * the key path its error must name. The last three tests cover the way out: column order, text
 * form and JSON keys. All inputs are literals, so neither a service nor a database takes part.
 */
import { RecordReadError } from '@/core/models/record';

import { FirstOpenModel, LoginModel, UserDetailModel } from '../models/authModels';
import { UserModel, userModelFromMap, userModelToMap } from '../models/userModel';

/**
 * A complete stored row. The order of its keys matters, because the writing test compares the
 * written columns with it; the refusal cases spread it and spoil one column each.
 */
const userRow = {
  id: 3,
  remote_id: 812,
  email: '',
  ucode: 'uc812',
  name: null,
  surname: null,
  auto_user: 1,
  google_uid: null,
  google_picture: null,
  created_at: '2024-05-17T09:41:07.123',
  updated_at: '2024-05-17T09:41:07.123',
};

describe('account records', () => {
  it.each([
    ['a login answer with data null', () => LoginModel.fromJson({ success: true, message: 'ok', data: null }).data, null],
    ['a login id of 12.0', () => LoginModel.fromJson({ data: { id: 12.0 } }).data?.id, 12],
    [
      'any value of a field that may hold anything',
      () => LoginModel.fromJson({ data: { name: { first: 'Ada' } } }).data?.name,
      { first: 'Ada' },
    ],
    [
      'the user part of a first-open answer',
      () => FirstOpenModel.fromJson({ data: { user: { user_id: 7.9, ucode: 'u', auto_user: 1 } } }).data?.user?.userId,
      7,
    ],
    [
      'a date of a user detail',
      () => UserDetailModel.fromJson({ data: { created_at: '2024-01-02T03:04:05Z' } }).data?.createdAt?.toISOString(),
      '2024-01-02T03:04:05.000Z',
    ],
  ])('read %s', (_case, read, expected) => {
    // The expected 7 for a user_id of 7.9 shows that the fraction is cut off, since rounding would
    // give 8.
    expect(read()).toEqual(expected);
  });

  it.each([
    [
      'a user detail date that is a number',
      () => UserDetailModel.fromJson({ data: { created_at: 5 } }),
      'UserDetailModel.data.created_at',
    ],
    ['a login success that is a text', () => LoginModel.fromJson({ success: 'yes' }), 'LoginModel.success'],
    [
      'a first-open user code that is a number',
      () => FirstOpenModel.fromJson({ data: { user: { ucode: 5 } } }),
      'FirstOpenModel.data.user.ucode',
    ],
    ['a user row without its code', () => userModelFromMap({ ...userRow, ucode: undefined }), 'UserModel.ucode: required'],
    ['a user row whose remote id is a text', () => userModelFromMap({ ...userRow, remote_id: '812' }), 'UserModel.remote_id'],
  ])('refuse %s, naming the key', (_case, read, message) => {
    // `read` is handed over uncalled and runs once for each check. A text given to toThrow need
    // only occur somewhere in the message, so the key path may have more words around it.
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(message);
  });

  it('write the user row with its eleven columns in order, id null for a new row', () => {
    const fresh = new UserModel({ remoteId: 5, email: '', ucode: 'u5', autoUser: 1 });
    // The key lists are compared as arrays, so a column that moves fails here just like one that
    // is missing.
    expect(Object.keys(userModelToMap(fresh))).toEqual(Object.keys(userRow));
    expect(userModelToMap(fresh).id).toBeNull();
    // The two models are built separately from equal rows, so `equals` has to compare values and
    // not identity.
    expect(userModelFromMap(userRow).equals(userModelFromMap({ ...userRow }))).toBe(true);
  });

  it('name each record in its text form', () => {
    expect(LoginModel.fromJson({ data: { id: 1 } }).toString()).toMatch(
      /^LoginModel\(success: null, message: null, data: Data\(id: 1, /,
    );
    // An answer without any keys still reads: both fields become null instead of being refused.
    expect(FirstOpenModel.fromJson({}).toString()).toBe('FirstOpenModel(message: null, data: null)');
    expect(userModelFromMap(userRow).toString()).toMatch(/^UserModel\(id: 3, remoteId: 812, email: , ucode: uc812, /);
  });

  it('write a user detail record back with its 26 keys, dates as ISO text', () => {
    const detail = UserDetailModel.fromJson({ message: 'ok', data: { id: 1, created_at: '2024-01-02T03:04:05Z' } });
    const written = detail.toJson() as { data: Record<string, unknown> };
    expect(Object.keys(written)).toEqual(['message', 'data']);
    // Only id and created_at were given, so the count shows that fields without a value are
    // written too.
    expect(Object.keys(written.data)).toHaveLength(26);
    expect(written.data.created_at).toBe('2024-01-02T03:04:05.000Z');
  });
});
