/** @jest-environment node */
// The attendance machine: its record, the address and port checks, the
// import of a day's punches and the imported list, and the test-mode routes.
import net from 'node:net';

import { foreignBatch } from '../../test/batchKit';
import { form, STUDENT, TEACHER, withProfileService } from '../../test/kit';
import { dayText } from '../days';

const kit = withProfileService();
/**
 * Reads kit.service at the moment of each call instead of capturing it at load, so the helper
 * follows whichever service the kit holds while a case runs.
 */
const db = () => kit.service.db;
const today = () => dayText(new Date());
/**
 * Goes through plain fetch with no token, unlike kit.call, and gives back the raw Response, so a
 * body has to be read with res.json().
 */
const testRoute = (path: string, init?: RequestInit) =>
  fetch(`${kit.service.url}/__test__/${path}`, init);
/**
 * Leaves "at" out of the JSON when it is not given, so the route's own clock default applies. No
 * institute is sent either, which makes the route use institute 1.
 */
const punch = (userId: number, at?: string) =>
  testRoute('bio-punch', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: userId, ...(at ? { at } : {}) }),
  });

const NOT_A_LAN_MACHINE =
  "The ip address must be a machine on the institute's network, not a loopback, link-local or metadata address.";
/**
 * Posted with _method PUT to reach the update route. The details value differs from the stored one
 * on purpose of the checks: if the route copied it, the stored "Front desk, ground floor" would
 * change.
 */
const machineForm = (ip: string, port: string) =>
  form({
    _method: 'PUT',
    number: '1',
    ip_address: ip,
    port,
    title: 'Machine 1',
    details: 'N/A',
  });
const update = (ip: string, port: string, user = TEACHER, id = 1) =>
  kit.call(user, 'POST', `institute-bio-machine/${id}`, machineForm(ip, port));
const importDay = (date: string, user = TEACHER) =>
  kit.call(user, 'POST', 'bio-attendance/attendance-update', form({ institute_id: '1', date }));
const list = (query: string, user = TEACHER) =>
  kit.call(user, 'GET', `bio-attendance?institute_id=1&${query}`);

describe('the machine record', () => {
  it('is the body itself for a teacher of the institute', async () => {
    const res = await kit.get('institute-bio-machine/data/has-machine?institute_id=1', kit.teacher);
    expect(res.status).toBe(200);
    // Compares the whole body, so a field added to the machine's answer fails here, as does a
    // "data" wrapper around it.
    expect(res.body).toEqual({
      id: 1,
      title: 'Machine 1',
      number: 1,
      ip_address: '192.168.1.201',
      port: 4370,
      details: 'Front desk, ground floor',
      status: 1,
      institute: { id: 1, name: 'Classnest Demo Coaching' },
    });
  });

  // The users are given as functions because Jest builds this table while collecting the tests.
  // The kit's outsider is then looked up only when its case runs.
  it.each([
    ['a student', () => STUDENT, 1, 403],
    ['a teacher of another institute', () => kit.outsiderTeacher, 1, 403],
    ['no token', () => undefined, 1, 401],
  ])('is refused to %s', async (_case, user, institute, status) => {
    const res = await kit.call(
      user(),
      'GET',
      `institute-bio-machine/data/has-machine?institute_id=${institute}`,
    );
    expect(res.status).toBe(status);
  });

  it('is gone once the test route removes it', async () => {
    expect((await testRoute('bio-machine', { method: 'DELETE' })).status).toBe(200);
    // Names no institute, so the teacher's first one is used. The 404 with this message shows that
    // the institute was accepted and only its machine is absent.
    const res = await kit.call(TEACHER, 'GET', 'institute-bio-machine/data/has-machine');
    expect([res.status, res.json!.message]).toEqual([404, 'No Bio Metric Device Found']);
  });
});

describe('the machine update', () => {
  it.each([
    ['an IPv4 address', '10.0.0.25', '5005'],
    ['a private LAN address', '172.20.1.4', '4370'],
    ['a home LAN address', '192.168.0.10', '4370'],
    ['a host name', 'attendance-1.local', '65535'],
  ])('stores %s and the port, keeping the stored title and details', async (_c, ip, port) => {
    const res = await update(ip, port);
    expect([res.status, res.json!.message]).toEqual([
      201,
      'Bio Metric Device updated successfully.',
    ]);
    // The form sent "N/A" as details, so finding the old text shows that only the address and port
    // were taken from it.
    expect(db().bioMachines.get(1)).toMatchObject({
      ipAddress: ip,
      port: Number(port),
      title: 'Machine 1',
      details: 'Front desk, ground floor',
    });
  });

  it.each([
    ['', '4370', 'ip_address', 'The ip address field is required.'],
    [
      '192.168.1.256',
      '4370',
      'ip_address',
      'The ip address must be an IPv4 address or a host name.',
    ],
    ['10.0.0', '4370', 'ip_address', 'The ip address must be an IPv4 address or a host name.'],
    [
      'host name;rm',
      '4370',
      'ip_address',
      'The ip address must be an IPv4 address or a host name.',
    ],
    ['-bad.local', '4370', 'ip_address', 'The ip address must be an IPv4 address or a host name.'],
    ...['127.0.0.1', '127.1.2.3', '0.0.0.0', '169.254.169.254', '169.254.0.7', '100.100.100.200']
      .concat(['255.255.255.255', 'localhost', 'LocalHost', 'db.localhost'])
      .concat(['metadata', 'metadata.google.internal', 'instance-data'])
      .map((ip) => [ip, '4370', 'ip_address', NOT_A_LAN_MACHINE]),
    ['10.0.0.2', '', 'port', 'The port field is required.'],
    ['10.0.0.2', '0', 'port', 'The port must be 1 to 65535.'],
    ['10.0.0.2', '65536', 'port', 'The port must be 1 to 65535.'],
    ['10.0.0.2', '43.7', 'port', 'The port must be 1 to 65535.'],
  ])('refuses address %j with port %j', async (ip, port, field, message) => {
    const res = await update(ip, port);
    expect(res.status).toBe(422);
    // Expects exactly one message, so an empty address must report only that it is required,
    // without the format error as well.
    expect(res.json!.errors[field]).toEqual([message]);
    expect(db().bioMachines.get(1)).toMatchObject({ ipAddress: '192.168.1.201', port: 4370 });
  });

  it("refuses another institute's teacher, a student and an unknown machine", async () => {
    // The address and port are valid in all three calls, so the refusals come from who asks or
    // which machine is named, not from the field checks.
    expect((await update('10.0.0.2', '80', kit.outsiderTeacher)).status).toBe(403);
    expect((await update('10.0.0.2', '80', STUDENT)).status).toBe(403);
    expect((await update('10.0.0.2', '80', TEACHER, 9)).status).toBe(404);
    expect(db().bioMachines.get(1)!.port).toBe(4370);
  });
});

describe('the import', () => {
  it("turns today's punches into attendance of each running enrolment, once", async () => {
    const first = await importDay(today());
    expect([first.status, first.json!.message]).toEqual([
      200,
      'Attendance updated: 4 new punches.',
    ]);
    // Users 2, 3 and 4 learn in batch 1, user 8 in batch 2; yesterday's punches stay out.
    expect(
      db()
        .bioAttendances.all()
        .map((a) => [a.studentBatchEnrollId, a.batchId]),
    ).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [9, 2],
    ]);
    // Every pair of punch and enrolment is already stored by now, so the second run adds nothing
    // and the table stays at 4 rows.
    const again = await importDay(today());
    expect(again.json!.message).toBe('Attendance is up to date: no new punches.');
    expect(db().bioAttendances.size).toBe(4);
  });

  it('imports a student of two batches into both, and skips waiting and archived places', async () => {
    await punch(5, `${today()}T08:00:00`);
    await punch(7, `${today()}T08:01:00`);
    // Enrolment 2 is among those an import of today normally fills, so its absence below comes
    // from this change alone.
    db().studentBatchEnrolls.update(2, { isActive: 0 });
    await importDay(today());
    const enrolments = db()
      .bioAttendances.all()
      .map((a) => a.studentBatchEnrollId);
    // User 5 in batches 1 and 2; user 7 waits in batch 1 but learns in batch 2.
    expect(enrolments).toEqual(expect.arrayContaining([4, 6, 8]));
    expect(enrolments).not.toContain(2);
    expect(enrolments).not.toContain(10);
  });

  it('never opens a connection to the machine', async () => {
    let connections = 0;
    const machine = net.createServer((socket) => {
      connections++;
      socket.destroy();
    });
    // Port 0 lets the system pick a free port, which is read back below and stored as the
    // machine's port.
    await new Promise<void>((resolve) => machine.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = machine.address() as net.AddressInfo;
      // Stored as is: the form refuses a loopback machine.
      db().bioMachines.update(1, { ipAddress: '127.0.0.1', port });
      expect((await importDay(today())).status).toBe(200);
      expect(connections).toBe(0);
    } finally {
      // Closes the listener even when an expectation fails, so it does not outlive the case.
      await new Promise((resolve) => machine.close(resolve));
    }
  });

  // 2026-02-30 has the right shape but is not in the calendar, so a check of the pattern alone
  // would let it through.
  it.each([
    ['no date', '', 'The date field is required.'],
    ['a day that does not exist', '2026-02-30', 'The date is not a valid date.'],
  ])('refuses %s', async (_case, date, message) => {
    const res = await importDay(date);
    expect([res.status, res.json!.message]).toEqual([422, message]);
  });

  it('refuses a student and an institute without a machine', async () => {
    expect((await importDay(today(), STUDENT)).status).toBe(403);
    await testRoute('bio-machine', { method: 'DELETE' });
    const res = await importDay(today());
    expect([res.status, res.json!.message]).toEqual([404, 'No Bio Metric Device Found']);
  });
});

describe('the imported list', () => {
  let day = '';
  // An import covers a single day, so the fixed March day and today each need their own. The March
  // punch must be logged before its import, or that day would give no rows.
  beforeEach(async () => {
    day = today();
    await punch(2, '2026-03-01T09:00:00');
    await importDay('2026-03-01');
    await importDay(day);
  });

  it('lists the range in time order with the enrolment, for all batches or one', async () => {
    const all = await list(`batch_id=&from=2026-03-01&to=${day}`);
    const rows = all.json!.data as unknown as Record<string, Record<string, unknown>>[];
    // Expects one row per punch. That holds because today's four starting punches gave four rows;
    // a student with two running enrolments would appear twice.
    expect(rows.map((r) => r.attend_time)).toEqual([
      '2026-03-01T09:00:00',
      ...db()
        .bioPunches.all()
        .filter((p) => p.punchedAt.startsWith(day))
        .map((p) => p.punchedAt)
        .sort(),
    ]);
    expect(rows[0].studentBatchEnroll).toMatchObject({
      id: 1,
      student_name: 'Nusrat Akter',
      user: { phone: '01711000002' },
      batch: { title: 'Physics (Class Nine)' },
    });
    const batch2 = (await list(`batch_id=2&from=${day}&to=${day}`)).json!.data as unknown as {
      studentBatchEnroll: { id: number };
    }[];
    expect(batch2.map((r) => r.studentBatchEnroll.id)).toEqual([9]);
    // A valid range without attendance answers with an empty list, not an error.
    expect((await list('batch_id=&from=2026-03-02&to=2026-03-02')).json!.data).toEqual([]);
  });

  // The unknown batch comes with valid dates, so its 404 can only come from the batch lookup.
  it.each([
    ['a from day after the to day', 'batch_id=&from=2026-03-02&to=2026-03-01', 422],
    ['a day that is no day', 'batch_id=&from=2026-13-01&to=2026-03-01', 422],
    ['no to day', 'batch_id=&from=2026-03-01&to=', 422],
    ['an unknown batch', 'batch_id=77&from=2026-03-01&to=2026-03-01', 404],
  ])('refuses %s', async (_case, query, status) => {
    expect((await list(query)).status).toBe(status);
  });

  it("refuses another institute's batch, its teacher and a student", async () => {
    const other = foreignBatch(db(), 2, kit.outsiderStudent);
    // This teacher may use institute 1, so the refusal comes from the batch's own institute. The
    // next call is the reverse: no batch is named, and institute 1 itself is out of the caller's
    // reach.
    expect((await list(`batch_id=${other.batchId}&from=${day}&to=${day}`)).status).toBe(403);
    expect((await list(`batch_id=&from=${day}&to=${day}`, kit.outsiderTeacher)).status).toBe(403);
    expect((await list(`batch_id=&from=${day}&to=${day}`, STUDENT)).status).toBe(403);
  });
});

describe('the punch test route', () => {
  it('logs a punch now by default and refuses an unknown user', async () => {
    const res = await punch(3);
    expect(res.status).toBe(201);
    const body = (await res.json()) as { data: { punched_at: string } };
    // Compares only the day, since the time of the punch is whatever the service clock showed.
    expect(body.data.punched_at.startsWith(`${today()}T`)).toBe(true);
    expect((await punch(999)).status).toBe(422);
    expect((await punch(3, 'yesterday')).status).toBe(422);
  });
});
