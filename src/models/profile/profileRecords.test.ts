/*
 * Exercises the profile, institute, settings, contact list and user look-up decoders side by side,
 * since they share the same rules. Missing input gives defaults or undefined, and a wrongly typed
 * value refuses the whole answer even when that value is not kept. The profile and student blocks
 * are also written back and compared with what was read. Most cases start from a map; those that
 * start from text also cover the JSON parsing.
 */
import { InstituteDetailsModel } from './InstituteDetailsModel';
import { ProfileDetailsModel } from './ProfileDetailsModel';
import { SettingModel } from './SettingModel';
import { UserDetailsModel } from './UserDetailsModel';
import { UserListModel } from './UserListModel';
import { calendarDateText } from '@/utils/json';

const json = (v: unknown) => JSON.stringify(v);

describe('empty answers', () => {
  // Records with a single data block leave it undefined, while the list records give an empty
  // array, so list callers need no test for a missing block.
  it('{} gives no profile, institute or user, and empty lists', () => {
    expect(ProfileDetailsModel.fromJson('{}').data).toBeUndefined();
    expect(InstituteDetailsModel.fromJson('{}').data).toBeUndefined();
    expect(UserDetailsModel.fromJson('{}').data).toBeUndefined();
    expect(SettingModel.fromJson('{}').data).toEqual([]);
    expect(UserListModel.fromJson('{}').data).toEqual([]);
  });

  it.each([
    ['ProfileDetailsModel', (t: string) => ProfileDetailsModel.fromJson(t)],
    ['SettingModel', (t: string) => SettingModel.fromJson(t)],
    ['UserListModel', (t: string) => UserListModel.fromJson(t)],
  ])('%s refuses a body that is not one JSON object', (_name, read) => {
    // The two bodies fail for different reasons: [] is valid JSON but no object, and <html> does
    // not parse at all. A plain toThrow accepts either error.
    expect(() => read('[]')).toThrow();
    expect(() => read('<html>')).toThrow();
  });
});

describe('profile', () => {
  // The keys stand in the order toMap writes them, which one expectation below relies on. No value
  // is null or missing, so the output can equal the input exactly.
  const full = {
    id: 1,
    name: 'Rahim',
    slug: 'rahim-1',
    email: 'r@x.test',
    phone: '01711000001',
    address: 'Dhaka',
    bio: 'Physics',
    status: 1,
    image: 'http://h/storage/u.png',
    user_type: { id: 3, name: 'Teacher' },
    institute: { id: 4, name: 'Demo', is_active: 1, message: { any: 'thing' } },
  };

  it('reads every key and writes them back in order', () => {
    const model = ProfileDetailsModel.fromJson(json({ data: full }));
    expect(model.toMap()).toEqual({ data: full });
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(model.data!.toMap())).toEqual(Object.keys(full));
    expect(JSON.parse(model.toJson())).toEqual({ data: full });
    expect(model.data!.institute!.message).toEqual({ any: 'thing' });
  });

  // Covers both kinds of gap: status and image are sent as null, while the name, email and phone
  // are not sent at all.
  it('null status reads as 0, null image and missing texts as ""', () => {
    const d = ProfileDetailsModel.fromMap({ data: { status: null, image: null } }).data!;
    expect([d.status, d.image, d.name, d.email, d.phone]).toEqual([0, '', '', '', '']);
    expect(d.toMap()).toMatchObject({ id: null, user_type: null, institute: null });
  });

  // Nothing is coerced: "1" is not taken for 1 and 1.5 is not rounded. The last row puts the fault
  // inside the nested institute and still loses the whole profile.
  it.each([
    ['an id as text', { id: '1' }],
    ['a fractional status', { status: 1.5 }],
    ['a numeric name', { name: 5 }],
    ['a list as user type', { user_type: [] }],
    ['institute is_active as text', { institute: { is_active: '1' } }],
  ])('%s fails the whole answer', (_case, data) => {
    expect(() => ProfileDetailsModel.fromMap({ data })).toThrow();
  });
});

describe('institute', () => {
  // The teacher carries an institute of its own so that the read whose result is dropped also runs
  // on sound input.
  const teacher = { id: 3, user: { id: 1, name: 'Rahim', image: 'x.png' }, institute: { id: 1 } };
  const batch = { id: 7, title: 'Physics', start_date: '2024-01-01', admission_fee: '500' };

  it('holds teachers, batch fees and the message as sent', () => {
    const d = InstituteDetailsModel.fromMap({
      data: {
        id: 1,
        name: 'Demo',
        email: 5,
        address: null,
        is_active: 0,
        message: 'Closed on Friday',
        instituteTeacher: [teacher],
        batches: [batch],
      },
    }).data!;
    expect(d.instituteTeacher[0].user?.name).toBe('Rahim');
    // The admission fee keeps the text it was sent as, and the monthly fee, which the batch lacks,
    // reads as 0.
    expect([d.batches[0].id, d.batches[0].admissionFee, d.batches[0].monthlyFee]).toEqual([
      7,
      '500',
      0,
    ]);
    // Held without a type test.
    expect([d.email, d.address, d.description]).toEqual(['5', '', '']);
    // An is_active of 0 must come back as 0 and not as undefined, and the image that was not sent
    // stays undefined.
    expect([d.isActive, d.message, d.image]).toEqual([0, 'Closed on Friday', undefined]);
  });

  // Spreading the sound teacher or batch and replacing one key makes that key the sole cause of
  // the failure.
  it.each([
    ['a batch start date that is not a date', { batches: [{ ...batch, start_date: 'soon' }] }],
    ['a batch seat count as text', { batches: [{ ...batch, total_seat: '30' }] }],
    ['a teacher whose institute is a list', { instituteTeacher: [{ ...teacher, institute: [] }] }],
    ['a slug that is a number', { slug: 3 }],
  ])('%s fails the whole answer, although it is not held', (_case, data) => {
    expect(() => InstituteDetailsModel.fromMap({ data })).toThrow();
  });
});

describe('settings', () => {
  // The row sends one switch as null and leaves the birthday switch out; both come back as 0, next
  // to a fee switch that is really on.
  it('null switches read as off', () => {
    const m = SettingModel.fromMap({
      data: [{ id: 2, sms_fee_pay: 1, sms_due_pay: null, institute: { id: 1, name: 'Demo' } }],
    });
    const row = m.data[0];
    expect([row.id, row.smsFeePay, row.smsDuePay, row.smsBirthDay]).toEqual([2, 1, 0, 0]);
  });

  // A switch must be an integer: neither true nor "1" is read as on, and 0.5 is refused although
  // it is a number.
  it.each([true, '1', 0.5])('a switch holding %p fails the whole answer', (value) => {
    expect(() => SettingModel.fromMap({ data: [{ id: 1, sms_due_pay: value }] })).toThrow();
  });
});

describe('user list', () => {
  // The email of 7 shows that keys the reader does not look at may hold any type. The status is
  // left out, which passes because a missing integer reads as 0.
  it('keeps id, name and image; accepts paging blocks', () => {
    const m = UserListModel.fromMap({
      data: [{ id: 2, name: 'Nusrat', image: null, email: 7, user_type: { id: 6 } }],
      links: { first: null },
      meta: { current_page: 1, links: [{ url: null, label: '1' }] },
    });
    // toEqual compares neither classes nor undefined properties strictly, so plain objects can
    // stand for the records here.
    expect(m.data).toEqual([{ id: 2, name: 'Nusrat', image: undefined }]);
  });

  it.each([
    ['a status as text', { data: [{ id: 1, status: '1' }] }],
    ['a meta total as text', { data: [], meta: { total: '3' } }],
  ])('%s fails the whole answer', (_case, body) => {
    expect(() => UserListModel.fromMap(body)).toThrow();
  });
});

describe('user details', () => {
  // The text in updated_by has to survive untouched, as that key has no type test. The created_at
  // is in the exact form toISOString writes, with milliseconds and Z, so the same text can be
  // expected back. Several keys are left out to show their defaults.
  const student = {
    id: 5,
    id_number: 'CN-1',
    father_name: 'Karim',
    class_in: 9,
    user_id: 2,
    created_by: 1,
    updated_by: 'x',
    created_at: '2024-01-12T10:30:00.000Z',
  };

  it('reads the user and the student block; toMap writes the fourteen keys', () => {
    // A null teacher and an empty batch list pass the reads that drop their results, and the null
    // dob comes back as undefined.
    const d = UserDetailsModel.fromMap({
      data: { id: 2, name: 'Nusrat', dob: null, student, teacher: null, studentBatches: [] },
    }).data!;
    expect([d.gender, d.dob, d.bio]).toEqual([0, undefined, '']);
    const map = d.student!.toMap();
    // Keys that were never sent, such as parents_phone, are listed too: toMap writes its full set
    // of keys, with "" or null for what is missing.
    expect(Object.keys(map)).toEqual([
      'id',
      'id_number',
      'father_name',
      'mother_name',
      'parents_phone',
      'class_in',
      'study_from',
      'user_id',
      'created_by',
      'updated_by',
      'deleted_by',
      'deleted_at',
      'created_at',
      'updated_at',
    ]);
    expect(map).toMatchObject({
      created_at: '2024-01-12T10:30:00.000Z',
      updated_at: null,
      updated_by: 'x',
      mother_name: '',
    });
    expect(JSON.parse(d.student!.toJson())).toEqual(map);
  });

  // The second text is midnight UTC, which is still 20 July in zones behind UTC; reading it as an
  // instant would lose a day there.
  it.each(['2008-07-21', '2008-07-21T00:00:00.000000Z'])(
    'reads the date of birth %j as the date it names, in any zone',
    (dob) => {
      const d = UserDetailsModel.fromMap({ data: { dob } }).data!;
      expect(calendarDateText(d.dob!)).toBe('2008-07-21');
    },
  );

  // The date format row shows that day-first text is not guessed at. The teacher and pivot rows
  // put the fault in blocks the user record does not keep, so they guard the reads made for their
  // type alone. A fee sent as text is refused inside the pivot, although the batch's own admission
  // fee accepts "500" above.
  it.each([
    ['a dob that is not a date', { dob: '21/07/2008' }],
    ['a gender as text', { gender: '2' }],
    ['a teacher date that is not a date', { teacher: { id: 1, created_at: 'x' } }],
    ['a pivot fee as text', { studentBatches: [{ id: 1, pivot: { admission_fee: '500' } }] }],
    ['a student class as text', { student: { class_in: '9' } }],
  ])('%s fails the whole answer', (_case, data) => {
    expect(() => UserDetailsModel.fromMap({ data })).toThrow();
  });
});
