/** @jest-environment node */
// The institute endpoints: details, update, PDF and SMS settings; the contact form.
import { encodePng, pdfImage, rgbPicture } from '../../test/png';
import { form, STUDENT, TEACHER, withProfileService } from '../../test/kit';

/**
 * Each test counts on seeded data: one stores "New Name" for institute 1, and the PDF test further
 * down expects "Classnest Demo Coaching" again.
 */
const kit = withProfileService();

describe('institute', () => {
  // The cases copy this form and override single fields, so the shared object is never changed.
  // "_method" turns the POST into the PUT that the update route expects.
  const fields = {
    name: 'New Name',
    email: 'n@x.test',
    phone: '01711000000',
    address: 'A',
    description: 'D',
    _method: 'PUT',
  };

  it('any signed-in user reads it with its teachers', async () => {
    const { status, json } = await kit.call(kit.outsiderStudent, 'GET', 'institute/1');
    expect(status).toBe(200);
    expect(json!.data).toMatchObject({ id: 1, is_active: 1 });
    expect(json!.data.instituteTeacher[0]).toMatchObject({
      user: { id: 1, name: 'Rahim Uddin' },
      institute: { id: 1 },
    });
    // The caller is a valid teacher, so the 404 can only come from the unknown institute.
    expect((await kit.call(TEACHER, 'GET', 'institute/77')).status).toBe(404);
  });

  it('lists its running batches with their fees, for a student to choose from', async () => {
    type Row = { id: number; admission_fee: number; monthly_fee: number };
    // Reduces each batch to its id, admission fee and monthly fee, so the expectations cover order
    // and prices and ignore the other fields.
    const batches = async () => {
      const { json } = await kit.call(kit.outsiderStudent, 'GET', 'institute/1');
      const rows = json!.data.batches as unknown as Row[];
      return rows.map((b) => [b.id, b.admission_fee, b.monthly_fee]);
    };
    expect(await batches()).toEqual([
      [1, 500, 1200],
      [2, 500, 1500],
    ]);
    // The batch is closed directly in the database. The second read must then drop it, which shows
    // that the list is built from the current rows on each request.
    kit.service.db.batches.update(1, { isActive: 0 });
    expect(await batches()).toEqual([[2, 500, 1500]]);
  });

  // The student here belongs to the institute and still gets no contact details: only teaching
  // there opens them. The last column fills the %p in the title.
  it.each([
    ['a student', () => STUDENT, false],
    ['a teacher of another institute', () => kit.outsiderTeacher, false],
    ['a teacher of the institute', () => TEACHER, true],
  ])("gives %s the teachers' contact details: %p", async (_case, who, shown) => {
    const { json } = await kit.call(who(), 'GET', 'institute/1');
    const teacher = json!.data.instituteTeacher[0].user;
    expect(teacher).toMatchObject({ id: 1, name: 'Rahim Uddin', image: expect.any(String) });
    for (const key of ['email', 'phone', 'address']) {
      if (shown) expect(teacher).toHaveProperty(key);
      else expect(teacher).not.toHaveProperty(key);
    }
  });

  it.each([
    ['a teacher of another institute', () => kit.outsiderTeacher, 403],
    ['a student', () => STUDENT, 403],
  ])('an update by %s is refused', async (_case, who, status) => {
    expect((await kit.call(who(), 'POST', 'institute/1', form(fields))).status).toBe(status);
    // The status alone would not show that nothing was written, so the stored name is checked as
    // well.
    expect(kit.service.db.institutes.get(1)!.name).toBe('Classnest Demo Coaching');
  });

  it('its teacher updates it; the name is required', async () => {
    // A single space is trimmed to nothing, so it counts as a missing name.
    const missing = await kit.call(TEACHER, 'POST', 'institute/1', form({ ...fields, name: ' ' }));
    expect([missing.status, missing.json!.errors.name]).toEqual([
      422,
      ['The name field is required.'],
    ]);
    const ok = await kit.call(TEACHER, 'POST', 'institute/1', form(fields, rgbPicture(1, 1).png));
    expect(ok.status).toBe(200);
    expect(kit.service.db.institutes.get(1)).toMatchObject({ name: 'New Name', description: 'D' });
    // Only the folder and the ending of the path are fixed; the part between them may vary.
    expect(kit.service.db.institutes.get(1)!.image).toMatch(/^storage\/institutes\/.+qr\.png$/);
  });
});

describe('create-pdf', () => {
  it('answers a PDF holding the uploaded picture', async () => {
    // Keeps the raw pixels beside the encoded PNG. The picture read back out of the PDF is
    // compared with them, so a wrong size, channel order or row order would fail.
    const { png, rgb } = rgbPicture(4, 4);
    const res = await kit.call(TEACHER, 'POST', 'institute/1/create-pdf', form({}, png));
    expect([res.status, res.type]).toEqual([200, 'application/pdf']);
    expect(res.bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect(pdfImage(res.bytes)).toEqual({ width: 4, height: 4, rgb });
    // Latin-1 maps each byte to one character, so binary data can be searched as text. The name
    // must stand in the page as a plain text operator, which a compressed page stream would hide.
    expect(res.bytes.toString('latin1')).toContain('(Classnest Demo Coaching) Tj');
  });

  it('without a picture still answers a PDF; a picture that is not a PNG is 422', async () => {
    const bare = await kit.call(TEACHER, 'POST', 'institute/1/create-pdf', form({}));
    expect([bare.status, bare.type, pdfImage(bare.bytes)]).toEqual([
      200,
      'application/pdf',
      undefined,
    ]);
    // These bytes are no PNG at all; the next case gets further into the decoder.
    const bad = await kit.call(
      TEACHER,
      'POST',
      'institute/1/create-pdf',
      form({}, Buffer.from('not a png')),
    );
    expect(bad.status).toBe(422);
    // A well-formed PNG whose header promises 9 by 9 pixels in RGB, so 9 rows of 9 × 3 = 27 bytes,
    // while only one row is supplied. The missing 8 rows must lead to a 422, not a server error.
    const broken = encodePng({ width: 9, height: 9, colorType: 2, rows: [Buffer.alloc(27)] });
    expect(
      (await kit.call(TEACHER, 'POST', 'institute/1/create-pdf', form({}, broken))).status,
    ).toBe(422);
  });

  it("only for the institute's teachers", async () => {
    expect(
      (await kit.call(kit.outsiderTeacher, 'POST', 'institute/1/create-pdf', form({}))).status,
    ).toBe(403);
    // Belonging to the institute is not enough: its own student is refused like the teacher from
    // elsewhere.
    expect((await kit.call(STUDENT, 'POST', 'institute/1/create-pdf', form({}))).status).toBe(403);
  });
});

describe('settings', () => {
  // Chosen to differ from the seeded row: sms_fee_pay goes from 1 to 0 and sms_birth_day from 0 to
  // 1, so an update that stored nothing would be noticed.
  const switches = {
    sms_fee_pay: 0,
    sms_due_pay: 1,
    sms_birth_day: 1,
    sms_attendance_start: 0,
    sms_attendance_end: 1,
    details: 'FFFF',
    _method: 'PUT',
  };

  it('the demo institute has its seeded switches; a new institute starts with all off', async () => {
    const seeded = await kit.call(TEACHER, 'GET', 'setting?institute_id=1');
    // The data is a list even for a single institute, so readers take its first element.
    expect(seeded.json!.data).toEqual([
      expect.objectContaining({
        id: 1,
        sms_fee_pay: 1,
        sms_due_pay: 1,
        sms_birth_day: 0,
        institute: { id: 1, name: 'Classnest Demo Coaching' },
      }),
    ]);
    const fresh = await kit.call(kit.outsiderTeacher, 'GET', 'setting?institute_id=2');
    expect(fresh.json!.data[0]).toMatchObject({ sms_fee_pay: 0, sms_attendance_end: 0 });
  });

  // Unlike the contact list, 0 does not mean all of the caller's institutes here; even a teacher
  // gets a 403 for it.
  it.each([
    ['institute 0 (no stored institute)', () => TEACHER, 'institute_id=0'],
    ["another teacher's institute", () => kit.outsiderTeacher, 'institute_id=1'],
    ['a student', () => STUDENT, 'institute_id=1'],
  ])('reading for %s is refused', async (_case, who, query) => {
    expect((await kit.call(who(), 'GET', `setting?${query}`)).status).toBe(403);
  });

  it('the update by POST with "_method" "PUT"; values other than 1 and 0 are refused', async () => {
    // The other switches are valid, so the errors must name this one field and no more.
    const bad = await kit.call(TEACHER, 'POST', 'setting/1', { ...switches, sms_due_pay: 2 });
    expect([bad.status, Object.keys(bad.json!.errors)]).toEqual([422, ['sms_due_pay']]);
    expect((await kit.call(kit.outsiderTeacher, 'POST', 'setting/1', switches)).status).toBe(403);
    const ok = await kit.call(TEACHER, 'POST', 'setting/1', switches);
    expect(ok.status).toBe(200);
    // Reads the stored row to show that each snake_case field reached its own column.
    expect(kit.service.db.instituteSettings.get(1)).toMatchObject({
      smsFeePay: 0,
      smsDuePay: 1,
      smsBirthDay: 1,
      smsAttendanceEnd: 1,
    });
  });
});

describe('contact-form', () => {
  // The form sends institute_id as text, and the stored row below must hold the number 1. The
  // empty e-mail is allowed.
  const fields = {
    name: 'Rahim',
    email: '',
    topic: 'Buy Sms',
    phone: '01711000001',
    message: '1000 SMS',
    institute_id: '1',
  };

  it("stores a teacher's message for their institute with 201", async () => {
    const res = await kit.call(TEACHER, 'POST', 'contact-form', form(fields));
    expect(res.status).toBe(201);
    // Comparing the whole table shows that exactly one message was stored. The form names no user,
    // so userId 1 must come from the signed-in caller.
    expect(kit.service.db.contactMessages.all()).toEqual([
      expect.objectContaining({
        userId: 1,
        instituteId: 1,
        topic: 'Buy Sms',
        message: '1000 SMS',
        email: '',
      }),
    ]);
  });

  // The 403 rows send a complete form, so only the caller can be at fault; the 422 rows come from
  // the right teacher with one field emptied.
  it.each([
    ['a student', () => STUDENT, fields, 403],
    ['another institute', () => kit.outsiderTeacher, fields, 403],
    ['no message', () => TEACHER, { ...fields, message: '' }, 422],
    ['no institute', () => TEACHER, { ...fields, institute_id: '' }, 422],
  ])('refuses %s', async (_case, who, body, status) => {
    expect((await kit.call(who(), 'POST', 'contact-form', form(body))).status).toBe(status);
    // A refused form must leave no row behind. This also needs an empty table at the start, since
    // the test above stores a message.
    expect(kit.service.db.contactMessages.size).toBe(0);
  });
});
