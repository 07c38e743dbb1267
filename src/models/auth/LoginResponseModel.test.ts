/*
 * Checks the decoding of a login answer: the tokens, the user, the user's type and the teacher
 * links nested in it. Full and sparse answers are compared with models built by hand, wrong types
 * must reject the answer at the outer and nested levels, and generated JSON confirms that decoding
 * ends in a model or a DecodeError.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/utils/json';

import { UserType } from '@/models/references';

import { InstituteTeacher, LoginResponseModel, UserInfo } from './LoginResponseModel';

/**
 * The second link leaves out user_id and both dates, which must come back absent rather than fail;
 * the first shows two date forms.
 */
const answer = {
  access_token: 'tok',
  token_type: 'Bearer',
  userInfo: {
    id: 1,
    name: 'Rahim',
    email: 'r@b.test',
    phone: '01711000001',
    image_path: 'http://x/r.png',
    user_type: { id: 3, name: 'Teacher' },
    instituteTeacher: [
      {
        id: 4,
        institute_id: 7,
        user_id: 1,
        created_at: '2024-01-10T09:00:00.000Z',
        updated_at: '2024-01-11 10:30:00',
      },
      { id: 5, institute_id: 8 },
    ],
  },
};

describe('LoginResponseModel', () => {
  it('reads a full answer, links in answer order', () => {
    // The date with Z names a fixed instant; "2024-01-11 10:30:00" has no zone and is expected as
    // local time, hence the Date built from parts, where month 0 is January.
    expect(LoginResponseModel.fromJson(JSON.stringify(answer))).toEqual(
      new LoginResponseModel(
        'tok',
        'Bearer',
        new UserInfo({
          id: 1,
          name: 'Rahim',
          email: 'r@b.test',
          phone: '01711000001',
          imagePath: 'http://x/r.png',
          userType: new UserType(3, 'Teacher'),
          instituteTeacher: [
            new InstituteTeacher(
              4,
              7,
              1,
              new Date('2024-01-10T09:00:00.000Z'),
              new Date(2024, 0, 11, 10, 30),
            ),
            new InstituteTeacher(5, 8),
          ],
        }),
      ),
    );
  });

  it('gives absent values, empty texts and an empty list for missing keys', () => {
    // An empty user_type object still gives a UserType with absent fields, whereas null, checked
    // at the end, gives no UserType.
    const model = LoginResponseModel.fromMap({ userInfo: { user_type: {} } });
    expect(model.accessToken).toBeUndefined();
    expect(model.userInfo).toEqual(
      new UserInfo({
        id: undefined,
        name: '',
        email: '',
        phone: '',
        imagePath: '',
        userType: new UserType(undefined, undefined),
        instituteTeacher: [],
      }),
    );
    expect(LoginResponseModel.fromMap({}).userInfo).toBeUndefined();
    expect(UserInfo.fromMap({ user_type: null }).userType).toBeUndefined();
  });

  it.each([
    ['a userInfo that is not an object', { userInfo: [] }],
    ['a text id', { userInfo: { id: '1' } }],
    ['a numeric name', { userInfo: { name: 5 } }],
    ['a token that is not a text', { access_token: 12 }],
    ['a token type that is not a text', { token_type: {} }],
    ['a user_type that is a number', { userInfo: { user_type: 3 } }],
    ['a link list that is an object', { userInfo: { instituteTeacher: {} } }],
    ['a link institute id as text', { userInfo: { instituteTeacher: [{ institute_id: '7' }] } }],
    ['a link date that does not parse', { userInfo: { instituteTeacher: [{ updated_at: 'x' }] } }],
  ])('fails the whole answer for %s', (_case, body) => {
    expect(() => LoginResponseModel.fromMap(body)).toThrow(DecodeError);
  });

  it('fromJson throws for text that is not a JSON object', () => {
    // No error type is named, so a parse failure and a wrong top-level type both satisfy these
    // checks.
    expect(() => LoginResponseModel.fromJson('[1]')).toThrow();
    expect(() => LoginResponseModel.fromJson('oops')).toThrow();
  });

  it('either decodes or throws, whatever the JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (userInfo) => {
        // The property returns a boolean instead of asserting: fast-check fails the run when it
        // gets false, for example for an error other than DecodeError.
        try {
          const model = LoginResponseModel.fromMap({ userInfo });
          return model.userInfo === undefined || model.userInfo instanceof UserInfo;
        } catch (e) {
          return e instanceof DecodeError;
        }
      }),
    );
  });
});
