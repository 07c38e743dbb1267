/** @jest-environment node */
// The profile endpoints: token checks, the user's own profile and password,
// and which users a caller may read.
import { verifyPassword } from '../auth';
import { rgbPicture } from '../../test/png';
import { form, STUDENT, TEACHER, withProfileService } from '../../test/kit';

/**
 * The kit is shared by every test here: kit.call takes a user id (undefined sends no token), a
 * method, a path and sometimes a body, while kit.service.db reads the stored rows directly. The
 * tests count on seeded data at their start: one renames the student to "Nusrat A", and a later
 * one expects "Nusrat Akter" again.
 */
const kit = withProfileService();

describe('token checks', () => {
  it.each([
    ['GET', 'me'],
    ['GET', 'institute/1'],
    ['GET', 'setting?institute_id=1'],
    ['GET', 'users/1'],
    ['GET', 'teacher/user-list?institute_id=1&user_type_id=4'],
    ['GET', 'users/data/phone?phone=01711000002&user_type_id=6'],
    ['POST', 'change-password'],
    ['POST', 'contact-form'],
    ['POST', 'institute/1/create-pdf'],
  ])('%s %s without a token is 401', async (method, path) => {
    // No body is sent, so the POST rows also prove the order of checks: change-password without
    // fields would be a 422 if the form were read before the token.
    expect((await kit.call(undefined, method, path)).status).toBe(401);
  });
});

describe('me and user-update', () => {
  it('the teacher profile carries the first institute', async () => {
    const { status, json } = await kit.call(TEACHER, 'GET', 'me');
    expect(status).toBe(200);
    expect(json!.data).toMatchObject({
      id: 1,
      name: 'Rahim Uddin',
      user_type: { id: 3, name: 'Teacher' },
      institute: { id: 1, name: 'Classnest Demo Coaching', is_active: 1, message: null },
    });
    // The port is left open because it can differ from run to run. The stored relative path must
    // come back as a full URL.
    expect(String(json!.data.image)).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/storage\/users\/teacher\.svg$/,
    );
  });

  it('updates the caller only, keeps the picture, refuses a phone in use', async () => {
    // This number belongs to the teacher, so the student's form is refused. The POST carries
    // "_method" "PUT" and is answered by the PUT route.
    const taken = await kit.call(
      STUDENT,
      'POST',
      'user-update',
      form({ name: 'N', phone: '01711000001', _method: 'PUT' }),
    );
    expect(taken.status).toBe(422);
    expect(taken.json!.errors.phone).toEqual(['The phone has already been taken.']);

    // The student sends their own number again. The look-up for a taken phone skips the caller's
    // row, so this passes, and the empty e-mail is allowed.
    const done = await kit.call(
      STUDENT,
      'POST',
      'user-update',
      form({
        name: 'Nusrat A',
        email: '',
        phone: '01711000002',
        address: 'Dhaka',
        bio: 'Hi',
        _method: 'PUT',
      }),
    );
    expect(done.status).toBe(200);
    const row = kit.service.db.users.get(STUDENT)!;
    // The form held no picture, so the seeded path stays. The phone did not change, so
    // phoneVerified must still be true.
    expect([row.name, row.bio, row.image, row.phoneVerified]).toEqual([
      'Nusrat A',
      'Hi',
      'storage/users/student.svg',
      true,
    ]);
  });

  it('a new picture is stored and served', async () => {
    const { png } = rgbPicture(2, 2);
    const res = await kit.call(
      TEACHER,
      'POST',
      'user-update',
      form({ name: 'R', phone: '01711000001', _method: 'PUT' }, png),
    );
    expect(res.status).toBe(200);
    // Fetching the answered URL and comparing bytes covers both halves, the storing and the
    // serving; a good status alone would show neither.
    const picture = await fetch(String(res.json!.data.image));
    expect(Buffer.from(await picture.arrayBuffer()).equals(png)).toBe(true);
  });
});

describe('change-password', () => {
  it('refuses a wrong old password and a short one; 201 sets the new one', async () => {
    // The new password is valid and confirmed, so only the comparison with the stored hash can
    // fail.
    const wrong = await kit.call(
      TEACHER,
      'POST',
      'change-password',
      form({
        old_password: 'nope1234',
        password: 'newpass123',
        password_confirmation: 'newpass123',
      }),
    );
    expect([wrong.status, wrong.json!.message]).toEqual([422, 'The old password is incorrect.']);
    // Here the old password is right and the confirmation matches, which leaves the length:
    // "short" has 5 characters and 8 are needed.
    const short = await kit.call(
      TEACHER,
      'POST',
      'change-password',
      form({ old_password: 'password123', password: 'short', password_confirmation: 'short' }),
    );
    expect(short.status).toBe(422);
    const ok = await kit.call(
      TEACHER,
      'POST',
      'change-password',
      form({
        old_password: 'password123',
        password: 'newpass123',
        password_confirmation: 'newpass123',
      }),
    );
    expect(ok.status).toBe(201);
    expect(
      await verifyPassword('newpass123', kit.service.db.users.get(TEACHER)!.passwordHash),
    ).toBe(true);
  });
});

describe('user reads', () => {
  // Viewer and target are functions so that the kit's ids are read when a case runs, not while
  // this table is built. Both outsider rows expect the same 404 as the unknown id 999, so the
  // answer does not tell whether the account exists.
  it.each([
    ['a teacher reads a student of the institute', () => TEACHER, () => STUDENT, 200],
    ['a student reads the teacher of the institute', () => STUDENT, () => TEACHER, 200],
    ['a student reads themselves', () => kit.outsiderStudent, () => kit.outsiderStudent, 200],
    ['a teacher of another institute', () => kit.outsiderTeacher, () => STUDENT, 404],
    ['a student outside the institute', () => kit.outsiderStudent, () => TEACHER, 404],
    ['an unknown user', () => TEACHER, () => 999, 404],
  ])('%s', async (_case, viewer, target, status) => {
    expect((await kit.call(viewer(), 'GET', `users/${target()}`)).status).toBe(status);
  });

  it('a student carries the student block', async () => {
    const { json } = await kit.call(TEACHER, 'GET', `users/${STUDENT}`);
    expect(json!.data).toMatchObject({
      id: 2,
      gender: 2,
      dob: '2008-07-21',
      student: { user_id: 2, class_in: 9, id_number: 'CN-0001', deleted_at: null },
      studentBatches: [],
    });
  });

  it('the phone look-up: teachers only, students only, the whole phone', async () => {
    // The phone is encoded because a bare "+" in a query string would be read as a space.
    const q = (phone: string, type = '6') =>
      `users/data/phone?phone=${encodeURIComponent(phone)}&user_type_id=${type}`;
    expect((await kit.call(TEACHER, 'GET', q('01711000002'))).json!.data.id).toBe(STUDENT);
    expect((await kit.call(kit.outsiderTeacher, 'GET', q('01811000002'))).json!.data.id).toBe(
      kit.outsiderStudent,
    );
    // One digit short of the student's number: a partial match must not be found. The next line
    // uses the teacher's full number, which is also a 404 because only students are searched.
    expect((await kit.call(TEACHER, 'GET', q('0171100000'))).status).toBe(404);
    expect((await kit.call(TEACHER, 'GET', q('01711000001'))).status).toBe(404);
    expect((await kit.call(TEACHER, 'GET', q('01711000002', '3'))).status).toBe(422);
    expect((await kit.call(STUDENT, 'GET', q('01711000002'))).status).toBe(403);
  });

  it("the phone look-up gives a teacher outside the student's institutes the name, picture and phone only", async () => {
    const q = 'users/data/phone?phone=01711000002&user_type_id=6';
    const stranger = (await kit.call(kit.outsiderTeacher, 'GET', q)).json!.data;
    expect(stranger).toMatchObject({ id: STUDENT, name: 'Nusrat Akter', phone: '01711000002' });
    expect(stranger.image).toMatch(/^http:\/\//);
    // The keys must be absent altogether; a key present with null would fail here.
    for (const key of ['email', 'dob', 'address', 'gender', 'bio']) {
      expect(stranger).not.toHaveProperty(key);
    }
    expect(stranger.student).toBeNull();
    // The same query from the student's own teacher returns the personal facts, so the tie between
    // the two users decides the answer, not the request.
    const own = (await kit.call(TEACHER, 'GET', q)).json!.data;
    expect(own).toMatchObject({
      dob: '2008-07-21',
      student: { parents_phone: expect.any(String) },
    });
  });

  it("the contact list: the institute's students for a teacher, its teachers for a student", async () => {
    // Despite its name this returns ids, in the order of the answer, so the expectations below
    // also check the sorting.
    const names = async (user: number, query: string) =>
      (
        (await kit.call(user, 'GET', `teacher/user-list?${query}`)).json!.data as unknown as {
          id: number;
        }[]
      ).map((u) => u.id);
    // The seeded students of institute 1, by name.
    expect(await names(TEACHER, 'institute_id=1&user_type_id=4')).toEqual([
      7,
      4,
      6,
      STUDENT,
      5,
      8,
      3,
    ]);
    // Institute 0 stands for all institutes of the caller, so the student finds their teacher
    // without naming one.
    expect(await names(STUDENT, 'institute_id=0&user_type_id=3')).toEqual([TEACHER]);
    expect(await names(kit.outsiderStudent, 'institute_id=0&user_type_id=3')).toEqual([]);
    expect(
      (
        await kit.call(
          kit.outsiderTeacher,
          'GET',
          'teacher/user-list?institute_id=1&user_type_id=4',
        )
      ).status,
    ).toBe(403);
    // The institute is the teacher's own, so the 422 comes from type 9 alone, which the route does
    // not know.
    expect(
      (await kit.call(TEACHER, 'GET', 'teacher/user-list?institute_id=1&user_type_id=9')).status,
    ).toBe(422);
  });
});
