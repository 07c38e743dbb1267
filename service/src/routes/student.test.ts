/** @jest-environment node */
// The student endpoints: tokens, roles, whose record each write touches, and
// what is stored.
import { rgbPicture } from '../../test/png';
import { form, STUDENT, TEACHER, withProfileService } from '../../test/kit';
import { PICTURE_REFUSED } from '../uploads';
import { EMAIL_KEPT, ownerOnly, PHONE_KEPT } from './student';

/**
 * The tests count on starting from the same stored data: several change STUDENT's phone or enrol
 * the same number again, which would make later ones fail if the rows carried over. The store is
 * looked up at each call of db(), not once when the module loads.
 */
const kit = withProfileService();
const db = () => kit.service.db;

/**
 * Apart from class_in, which is not compared, these defaults equal what the store holds for
 * STUDENT. The test of locked facts depends on that, since any difference there counts as a change
 * and is refused.
 */
const facts = (over: Record<string, string> = {}) => ({
  id_number: 'CN-0001',
  name: 'Nusrat Akter',
  email: 'student@classnest-demo.test',
  phone: '01711000002',
  father_name: 'Abdul Karim',
  mother_name: 'Rokeya Begum',
  parents_phone: '01711000009',
  address: 'Mohammadpur, Dhaka',
  class_in: '10',
  gender: '2',
  dob: '2008-07-21',
  study_from: 'Mohammadpur Government High School',
  bio: '',
  ...over,
});

/**
 * Batch 2 is the default because STUDENT is already enrolled in batch 1, so a create with these
 * values adds a second enrolment instead of being refused as a duplicate.
 */
const enrolment = (over: Record<string, string> = {}) => ({
  student_id: '7',
  admission_date: '2024-05-01',
  admission_fee: '500',
  fee_month: '5',
  fee_year: '2024',
  monthly_fee: '1500',
  batch_id: '2',
  progress_status: '',
  institute_id: '1',
  ...over,
});

/**
 * The request goes out as a POST whose _method field asks for the PUT route. The account in the
 * path and the caller are separate arguments, so a test can aim one student at another's record.
 */
const own = (fields: Record<string, string>, userId = STUDENT, caller = STUDENT) =>
  kit.call(caller, 'POST', `student/${userId}/update-student`, form({ ...fields, _method: 'PUT' }));

describe('tokens and roles', () => {
  it.each([
    ['POST', 'student'],
    ['PUT', 'student/2'],
    ['PUT', 'student/2/update-student'],
  ])('%s %s without a token is 401', async (method, path) => {
    expect((await kit.call(undefined, method, path, form(facts()))).status).toBe(401);
  });

  // The body holds both the facts and the enrolment, so the refusal comes from the role alone. The
  // role is checked in the route's preHandler, before the handler reads a field.
  it.each([
    ['a student creates a student', STUDENT, 'POST', 'student'],
    ['a student uses the teacher update', STUDENT, 'PUT', 'student/2'],
    ['a teacher uses the student own update', TEACHER, 'PUT', 'student/2/update-student'],
  ])('403 when %s', async (_label, caller, method, path) => {
    const res = await kit.call(caller, method, path, form({ ...facts(), ...enrolment() }));
    expect(res.status).toBe(403);
  });
});

describe("the student's own update", () => {
  it('stores the facts, keeps the id number and answers with the details', async () => {
    // An empty class is stored as 0 and an empty day as null. The id number is sent on purpose:
    // this route calls saveStudentBlock without one, so the stored number stays. The phone is
    // unchanged, so it remains verified.
    const res = await own(facts({ name: 'Nusrat A', class_in: '', dob: '', id_number: 'HACK-1' }));
    expect(res.status).toBe(200);
    expect(res.json!.message).toBe('Profile updated successfully.');
    const user = db().users.get(STUDENT)!;
    const block = db().students.find((s) => s.userId === STUDENT)!;
    expect([user.name, user.gender, user.dob, user.phoneVerified]).toEqual([
      'Nusrat A',
      2,
      null,
      true,
    ]);
    expect([block.classIn, block.idNumber, block.studyFrom]).toEqual([
      0,
      'CN-0001',
      'Mohammadpur Government High School',
    ]);
    expect(res.json!.data.student.id_number).toBe('CN-0001');
  });

  it('stores a picture and refuses a file that is not one', async () => {
    const { png } = rgbPicture(2, 2);
    const fields = form({ ...facts(), _method: 'PUT' }, png);
    const res = await kit.call(STUDENT, 'POST', 'student/2/update-student', fields);
    expect(res.status).toBe(200);
    const image = db().users.get(STUDENT)!.image;
    expect(image).toMatch(/^storage\/users\/.+qr\.png$/);
    expect(db().files.get(image)?.data.equals(png)).toBe(true);

    // The form is put together by hand so that the image part can carry text under an .html name.
    // The picture is checked before the first write, so the image stored by the earlier request
    // must still be there.
    const text = new FormData();
    for (const [k, v] of Object.entries({ ...facts(), _method: 'PUT' })) text.append(k, v);
    text.append('image', new Blob(['<script>']), 'page.html');
    const refused = await kit.call(STUDENT, 'POST', 'student/2/update-student', text);
    expect(refused.status).toBe(422);
    expect(refused.json!.errors.image).toEqual([PICTURE_REFUSED]);
    expect(db().users.get(STUDENT)!.image).toBe(image);
  });

  it("refuses another student's record", async () => {
    // The path names the other student while the caller stays STUDENT. The handler compares the
    // two ids before it reads the body, so the answer is 403 and not a field error.
    const res = await own(facts({ name: 'X' }), kit.outsiderStudent);
    expect(res.status).toBe(403);
    expect(db().users.get(kit.outsiderStudent)!.name).toBe('Nusrat Akter');
  });

  it('takes a short stored phone as it is, but checks a changed one', async () => {
    // The short number is written straight into the store because the route would refuse it as a
    // new value. Sent back unchanged it passes; 01811 is just as short but differs from the stored
    // one, so it is checked.
    db().users.update(STUDENT, { phone: '01711' });
    expect((await own(facts({ phone: '01711' }))).status).toBe(200);

    const short = await own(facts({ phone: '01811' }));
    expect(short.status).toBe(422);
    expect(short.json!.errors.phone).toEqual(['The phone must be a valid phone number.']);
    const taken = await own(facts({ phone: '01711000001' }));
    expect(taken.json!.errors.phone).toEqual(['The phone has already been taken.']);

    // A valid new number is stored, and userPatch clears phoneVerified in the same write because
    // the number differs from the stored one.
    expect((await own(facts({ phone: '01911000002' }))).status).toBe(200);
    const user = db().users.get(STUDENT)!;
    expect([user.phone, user.phoneVerified]).toEqual(['01911000002', false]);
  });

  // Each row spoils one field of an otherwise valid form. Comparing the whole list of error keys
  // also shows that no other field is blamed.
  it.each([
    ['an empty name', { name: '  ' }, 'name'],
    ['a gender outside the list', { gender: '4' }, 'gender'],
    ['a class outside the list', { class_in: '13' }, 'class_in'],
    ['a day that does not exist', { dob: '2010-02-30' }, 'dob'],
    ['a bad e-mail', { email: 'nope' }, 'email'],
  ])('422 for %s', async (_label, over, field) => {
    const res = await own(facts(over));
    expect(res.status).toBe(422);
    expect(Object.keys(res.json!.errors)).toEqual([field]);
    expect(db().users.get(STUDENT)!.name).toBe('Nusrat Akter');
  });
});

describe("the teacher's create", () => {
  // The overrides come last, so they can replace a fact or an enrolment field. Without a phone of
  // its own the form carries STUDENT's number, and the route then enrols that account instead of
  // making a new one.
  const create = (over: Record<string, string> = {}, caller = TEACHER) =>
    kit.call(caller, 'POST', 'student', form({ ...facts(), ...enrolment(), ...over }));

  it('makes the account, the student block, the membership and an approved enrolment', async () => {
    // The unused phone is what leads to a new account. The e-mail is emptied because the default
    // one already sits on STUDENT's account.
    const res = await create({
      phone: '01722000003',
      email: '',
      name: 'Karim',
      id_number: '1-2-2024-05-01',
    });
    expect(res.status).toBe(201);
    const user = db().users.find((u) => u.phone === '01722000003')!;
    // The slug ends in the account's id, which is known only after the insert, so
    // newStudentAccount writes it in a second step.
    expect([user.userTypeId, user.phoneVerified, user.slug]).toEqual([
      6,
      false,
      `karim-${user.id}`,
    ]);
    expect(db().students.find((s) => s.userId === user.id)!.idNumber).toBe('1-2-2024-05-01');
    expect(db().instituteStudents.find((m) => m.userId === user.id)!.instituteId).toBe(1);
    // The form's texts are stored as numbers, except student_id, which stays the text '7'.
    expect(db().studentBatchEnrolls.find((e) => e.userId === user.id)).toMatchObject({
      batchId: 2,
      instituteId: 1,
      studentId: '7',
      admissionFee: 500,
      monthlyFee: 1500,
      feeMonth: 5,
      isApprove: 1,
    });
  });

  it('takes an empty admission fee as none, but not one that is no whole number', async () => {
    // The empty fee is stored as 0, while 5.5 is refused and not rounded.
    const made = await create({ phone: '01722000004', email: '', admission_fee: '' });
    expect([made.status, made.json!.errors]).toEqual([201, undefined]);
    const user = db().users.find((u) => u.phone === '01722000004')!;
    expect(db().studentBatchEnrolls.find((e) => e.userId === user.id)!.admissionFee).toBe(0);
    const bad = await create({ phone: '01722000005', email: '', admission_fee: '5.5' });
    expect([bad.status, bad.json!.errors.admission_fee]).toEqual([
      422,
      ['The admission fee must be a whole number.'],
    ]);
  });

  it("enrols an existing student's account without rewriting it", async () => {
    // The default phone finds STUDENT's account, so the facts in the form are not written to it.
    // The batches go from [1] to [1, 2].
    const res = await create({ name: 'Someone Else' });
    expect(res.status).toBe(201);
    expect(db().users.get(STUDENT)!.name).toBe('Nusrat Akter');
    expect(
      db()
        .studentBatchEnrolls.filter((e) => e.userId === STUDENT)
        .map((e) => e.batchId),
    ).toEqual([1, 2]);
  });

  // The first and third rows use STUDENT's phone and so reach an existing account; the last needs
  // a free number, as its fault lies in the fee month alone.
  it.each([
    ['the student is already in the batch', { batch_id: '1' }, 'batch_id'],
    ['the phone is a teacher account', { phone: '01711000001' }, 'phone'],
    ['the batch is unknown', { batch_id: '99' }, 'batch_id'],
    ['the fee month is 13', { fee_month: '13', phone: '01722000004', email: '' }, 'fee_month'],
  ])('422 when %s', async (_label, over, field) => {
    // Every check comes before the first insert, so a refused request must leave the number of
    // enrolments unchanged.
    const before = db().studentBatchEnrolls.size;
    const res = await create(over);
    expect(res.status).toBe(422);
    expect(res.json!.errors[field]).toBeDefined();
    expect(db().studentBatchEnrolls.size).toBe(before);
  });

  it("403 for another teacher's institute", async () => {
    // The institute is checked before the account is made. If that order were turned round, a
    // refused teacher would still leave a new account behind.
    const res = await create({ phone: '01722000005', email: '' }, kit.outsiderTeacher);
    expect(res.status).toBe(403);
    expect(db().users.find((u) => u.phone === '01722000005')).toBeUndefined();
  });
});

describe("the teacher's update", () => {
  const update = (over: Record<string, string>, userId = STUDENT, caller = TEACHER) =>
    kit.call(caller, 'POST', `student/${userId}`, form({ ...facts(), _method: 'PUT', ...over }));
  // The demo student registered herself; here she is an account the institute made.
  const madeByInstitute = () => db().users.update(STUDENT, { createdBy: TEACHER });

  it('updates the facts and, with an enrolment id, that enrolment', async () => {
    madeByInstitute();
    // Enrolment 1 moves from batch 1 to batch 2. An empty student_id is stored as '0', and
    // student_name takes precedence over the name in the facts.
    const res = await update({
      ...enrolment({ batch_id: '2', student_id: '' }),
      enroll_id: '1',
      student_name: 'Nusrat (Nine)',
      dob: '2008-08-01',
    });
    expect(res.status).toBe(200);
    expect(db().users.get(STUDENT)!.dob).toBe('2008-08-01');
    expect(db().studentBatchEnrolls.get(1)).toMatchObject({
      batchId: 2,
      studentName: 'Nusrat (Nine)',
      studentId: '0',
      monthlyFee: 1500,
    });
  });

  it('without an enrolment id leaves every enrolment as it was', async () => {
    madeByInstitute();
    // The spread copies the row before the request, so the comparison would also notice a change
    // made to the stored object itself.
    const before = { ...db().studentBatchEnrolls.get(1)! };
    expect((await update({ father_name: 'A. Karim' })).status).toBe(200);
    expect(db().studentBatchEnrolls.get(1)).toEqual(before);
    expect(db().students.find((s) => s.userId === STUDENT)!.fatherName).toBe('A. Karim');
  });

  it('leaves the facts of an account its owner registered to the owner, and edits the enrolment', async () => {
    // madeByInstitute is not called here, so the account counts as its owner's and keepOwnersFacts
    // compares the form with the stored rows.
    const account = { ...db().users.get(STUDENT)! };
    const block = { ...db().students.find((s) => s.userId === STUDENT)! };
    // The class is read from the stored block, because a value that differs from it would add an
    // error for class_in.
    const loaded = facts({ class_in: String(block.classIn) });
    const enrolled = { ...enrolment({ batch_id: '1' }), enroll_id: '1', student_name: 'Roll 9' };
    const { png } = rgbPicture(2, 2);
    const refused = await kit.call(
      TEACHER,
      'POST',
      `student/${STUDENT}`,
      form(
        { ...loaded, dob: '2008-08-01', address: 'Elsewhere', _method: 'PUT', ...enrolled },
        png,
      ),
    );
    expect(refused.status).toBe(422);
    // The two changed facts and the picture are named, and nothing else. One refused fact stops
    // the whole request, so the valid enrolment fields sent with it are not saved either.
    expect(refused.json!.errors).toEqual({
      dob: [ownerOnly('date of birth')],
      address: [ownerOnly('address')],
      image: [ownerOnly('picture')],
    });
    expect(db().studentBatchEnrolls.get(1)!.studentName).not.toBe('Roll 9');
    // Sent back as loaded, the facts pass and the enrolment changes alone.
    const saved = await update({ ...loaded, ...enrolled });
    expect(saved.status).toBe(200);
    expect(db().studentBatchEnrolls.get(1)!.studentName).toBe('Roll 9');
    // Whole rows are compared, so even a write of the same facts would show, since userPatch and
    // saveStudentBlock set a new updatedAt.
    expect(db().users.get(STUDENT)).toEqual(account);
    expect(db().students.find((s) => s.userId === STUDENT)).toEqual(block);
  });

  // Jest evaluates the table while it collects the tests, before any hook runs. The rows therefore
  // name the outsiders by a word, and the test body turns it into the id from the kit.
  it.each([
    ['a teacher of another institute', { father_name: 'X' }, STUDENT, 'outsider'],
    ['a student outside the institutes', { father_name: 'X' }, 'outsiderStudent', TEACHER],
    [
      'an enrolment that is not the student’s',
      { ...enrolment(), enroll_id: '99' },
      STUDENT,
      TEACHER,
    ],
  ] as const)('404 for %s', async (_label, over, who, caller) => {
    const userId = who === 'outsiderStudent' ? kit.outsiderStudent : who;
    const by = caller === 'outsider' ? kit.outsiderTeacher : caller;
    const res = await update(over, userId, by);
    // A student outside the teacher's institutes and an unknown enrolment get the same status. The
    // enrolment look-up answers before the collected field errors do, so the third row is a 404
    // and not a 422.
    expect(res.status).toBe(404);
    expect(db().students.find((s) => s.userId === STUDENT)!.fatherName).toBe('Abdul Karim');
  });
});

describe('a teacher cannot take an account over', () => {
  // The name and e-mail differ from the stored ones by default, so a create that wrote to an
  // existing account would be noticed.
  const enrol = (phone: string, over: Record<string, string> = {}) =>
    kit.call(
      TEACHER,
      'POST',
      'student',
      form({
        ...facts({ phone, email: 'teacher-chosen@x.test', name: 'Renamed', ...over }),
        ...enrolment(),
      }),
    );
  const update = (userId: number, over: Record<string, string>) =>
    kit.call(TEACHER, 'POST', `student/${userId}`, form({ ...facts(), _method: 'PUT', ...over }));
  const sendResetCode = (phone: string) =>
    kit.call(undefined, 'POST', 'send-otp', { phone, type: 'forgot_pass' });

  it('enrolling a self-registered account by phone creates only the enrolment', async () => {
    const before = { ...db().users.get(kit.outsiderStudent)! };
    const res = await enrol('01811000002');
    expect(res.status).toBe(201);
    expect(db().users.get(kit.outsiderStudent)).toEqual(before);
    // No student block appears either: saveStudentBlock runs in the create only for a new account.
    expect(db().students.find((s) => s.userId === kit.outsiderStudent)).toBeUndefined();
    expect(db().studentBatchEnrolls.filter((e) => e.userId === kit.outsiderStudent)).toHaveLength(
      1,
    );
  });

  it('refuses a new phone and e-mail for that account, and the owner keeps it', async () => {
    // Enrolling first makes the account a member of the teacher's institute. Without that,
    // studentOf would not find it and the update would end in a 404 before the phone and e-mail
    // are compared.
    await enrol('01811000002');
    const res = await update(kit.outsiderStudent, {
      phone: '01999000111',
      email: 'attacker@x.test',
    });
    expect(res.status).toBe(422);
    // Other errors may stand beside these two, hence the partial match. The account has no student
    // block, so its father's name counts as empty and the 'Abdul Karim' of the default facts is
    // refused as well.
    expect(res.json!.errors).toMatchObject({ phone: [PHONE_KEPT], email: [EMAIL_KEPT] });
    expect(db().users.get(kit.outsiderStudent)).toMatchObject({
      phone: '01811000002',
      email: 's2@x.test',
    });
    // The reset road stays with the owner's phone.
    expect((await sendResetCode('01999000111')).status).toBe(422);
    // The login takes the phone number in its email field. That the old number and password still
    // work shows the refused update changed neither.
    const signIn = await kit.call(undefined, 'POST', 'login', {
      email: '01811000002',
      password: 'password123',
      user_type: '6',
    });
    expect(signIn.status).toBe(200);
  });

  it('lets the teacher correct the e-mail of an account the teacher made, never its phone', async () => {
    await enrol('01722000009', { email: '', name: 'Karim' });
    const made = db().users.find((u) => u.phone === '01722000009')!;
    // The account's own name and phone must be sent each time, because the defaults in facts() are
    // STUDENT's.
    const base = { name: 'Karim', phone: '01722000009' };
    expect((await update(made.id, { ...base, email: 'karim@x.test' })).status).toBe(200);
    expect(db().users.get(made.id)!.email).toBe('karim@x.test');
    // The e-mail repeats the stored one, so the phone is the only change. The route compares the
    // phone before it asks who made the account, so having made it does not help the teacher.
    const moved = await update(made.id, { ...base, email: 'karim@x.test', phone: '01722000010' });
    expect(moved.json!.errors).toEqual({ phone: [PHONE_KEPT] });
    expect(db().users.get(made.id)!.phone).toBe('01722000009');
  });

  it('once the student sets a password of their own, the e-mail is theirs too', async () => {
    await enrol('01722000009', { email: '', name: 'Karim' });
    const made = db().users.find((u) => u.phone === '01722000009')!;
    // The three steps run in this order without a token: ask for a code, submit it, set the
    // password. The code is read from the store.
    expect((await sendResetCode('01722000009')).status).toBe(201);
    const code = db().otps.find((o) => o.userId === made.id)!.code;
    const submitted = await kit.call(undefined, 'POST', 'submit-otp', {
      otp: code,
      phone: '01722000009',
      type: 'forgot_pass',
    });
    expect(submitted.status).toBe(200);
    const reset = await kit.call(undefined, 'POST', 'forgot-password', {
      phone: '01722000009',
      password: 'karims-own-1',
      password_confirmation: 'karims-own-1',
    });
    expect(reset.status).toBe(201);
    // Up to the reset this is the account of the test above, where the same teacher could set the
    // e-mail. The other facts equal those the create stored, so the e-mail, stored as empty, is
    // the single difference and the single error.
    const res = await update(made.id, { name: 'Karim', phone: '01722000009', email: 'k2@x.test' });
    expect(res.json!.errors).toEqual({ email: [EMAIL_KEPT] });
  });
});
