/** @jest-environment node */
// What an outsider tried against the service, one row per way in that worked
// once; each row fails while its way in is still open.
import { form, type Loose, STUDENT, TEACHER, withProfileService } from '../test/kit';
import { request as httpRequest } from 'node:http';

import { streamUpload } from '../test/upload';
import { examEnd, SUBMIT_GRACE_MS } from './exams';
import { currentMonth } from './routes/feeDues';
import { startService } from './server';

const kit = withProfileService();
/**
 * Looked up through a function, so that kit.service is read when a test runs and not while this
 * module loads.
 */
const db = () => kit.service.db;
afterEach(() => kit.service.clock.reset());

// The seed's exam 2 of batch 1 is running, and the demo student sits in batch 1.
const RUNNING_EXAM = 2;

/** A batch of the second institute, whose teacher is the outsider. */
function outsiderBatch(): number {
  // A copy of batch 1 moved to institute 2; clearing the id lets the table give the copy one of
  // its own, which is returned.
  return db().batches.insert({ ...db().batches.get(1)!, id: undefined, instituteId: 2 }).id;
}

/**
 * The base of the student forms below: each probe spreads it and overrides what it tries to
 * change. The phone names the demo student's account; the empty fields are sent as empty texts and
 * not left out.
 */
const studentFacts = {
  id_number: '',
  name: 'Nusrat Akter',
  email: '',
  phone: '01711000002',
  father_name: '',
  mother_name: '',
  parents_phone: '',
  address: '',
  class_in: '',
  gender: '',
  dob: '',
  study_from: '',
  bio: '',
};

/**
 * Keys that must come back null or absent when the reader has no right to them; the probes compare
 * with `?? null`, so both forms pass.
 */
const personal = ['email', 'dob', 'address', 'gender', 'student'];

/** A public POST under /api/v1 from a client address of our choosing; its status. */
function postFrom(from: string, path: string, body: Record<string, string>): Promise<number> {
  // Serialised first because the content-length header counts bytes, which differ from characters
  // once a text is not plain ASCII.
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // Node's own request is used because it takes a localAddress; binding the socket to `from`
    // makes the service see that client address.
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: kit.service.port,
        localAddress: from,
        method: 'POST',
        path: `/api/v1/${path}`,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (res) => {
        // The body is not needed but must be drained: without resume() the "end" event would never
        // come and the promise would never settle.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

// The service listens on 127.0.0.1 alone; clients bound to other loopback
// addresses (the whole of 127.0.0.0/8 is this machine) are other addresses to it.
const STRANGER = '127.0.0.2';
/**
 * A second address for the right password, so that its attempts are not counted with those of
 * STRANGER.
 */
const OWNER = '127.0.0.3';
const TEACHER_PHONE = '01711000001';
const signIn = (from: string, password: string) =>
  postFrom(from, 'login', { email: TEACHER_PHONE, password, user_type: '3' });
/**
 * Counts answers by status, whatever order they came in: [422, 429, 422] gives { 422: 2, 429: 1 }.
 */
const tally = (statuses: number[]) =>
  statuses.reduce<Record<number, number>>((t, s) => ({ ...t, [s]: (t[s] ?? 0) + 1 }), {});

const MB = 1024 * 1024;
/**
 * Opens one multipart field and ends its headers, so the bytes that follow are the field's value.
 * The boundary "b" must match the one in the content-type header below.
 */
const FIELD_START = '--b\r\nContent-Disposition: form-data; name="email"\r\n\r\n';
/** A sign-in whose body comes in chunks, with no length declared: one long text field. */
const chunkedSignIn = (port: number, extra: Partial<Parameters<typeof streamUpload>[1]> = {}) =>
  streamUpload(port, {
    method: 'POST',
    path: '/api/v1/login',
    headers: { 'content-type': 'multipart/form-data; boundary=b' },
    head: FIELD_START,
    size: 12 * MB,
    chunked: true,
    waitMs: 5000,
    ...extra,
  });

/**
 * Each row is a test title and the probe that runs under it; a probe passes by finishing without a
 * failed expectation.
 */
const faults: [string, () => Promise<void>][] = [
  [
    'a teacher who enrols an account by phone learns and rewrites none of its facts',
    async () => {
      // Form fields travel as text, so the id is a string here and is turned back into a number to
      // find the enrolment.
      const batch = String(outsiderBatch());
      const enrolment = {
        student_id: '0',
        admission_date: '2024-05-01',
        admission_fee: '0',
        fee_month: '5',
        fee_year: '2024',
        monthly_fee: '100',
        batch_id: batch,
        progress_status: '',
        institute_id: '2',
      };
      const made = await kit.call(
        kit.outsiderTeacher,
        'POST',
        'student',
        form({ ...studentFacts, ...enrolment }),
      );
      expect(made.status).toBe(201);
      for (const key of personal) expect(made.json!.data[key] ?? null).toBeNull();
      // Copied before the second request: if the table hands out its live row, an edit in place
      // would change both sides of the later comparison and go unseen.
      const before = { ...db().users.get(STUDENT)! };
      // The batch was created for this probe, so its id is enough to find the one enrolment just
      // made.
      const enroll = db().studentBatchEnrolls.find((e) => e.batchId === Number(batch))!;
      const rewrite = await kit.call(
        kit.outsiderTeacher,
        'POST',
        `student/${STUDENT}`,
        form({
          ...studentFacts,
          name: 'Someone Else',
          address: 'Elsewhere',
          dob: '2001-01-01',
          father_name: 'Not Her Father',
          _method: 'PUT',
          ...enrolment,
          enroll_id: String(enroll.id),
          student_name: 'Roll 7',
        }),
      );
      // The change must be refused with an error on the facts and not quietly ignored; other
      // fields may be named as well.
      expect(rewrite.status).toBe(422);
      expect(Object.keys(rewrite.json!.errors)).toEqual(
        expect.arrayContaining(['name', 'address', 'dob', 'father_name']),
      );
      expect(db().users.get(STUDENT)).toEqual(before);
    },
  ],
  [
    "a join request that waits reads none of the institute's people",
    async () => {
      const asked = await kit.call(kit.outsiderStudent, 'POST', 'student-batch-enroll', {
        admission_date: '2024-05-01',
        batch_id: '1',
        institute_id: '1',
        user_id: String(kit.outsiderStudent),
        is_approve: '0',
      });
      expect(asked.status).toBe(201);
      for (const type of ['3', '6']) {
        const list = await kit.call(
          kit.outsiderStudent,
          'GET',
          `teacher/user-list?institute_id=0&user_type_id=${type}`,
        );
        // While the request waits, the lists answer with no rows, and the single read below
        // answers 404 as if there were no such user.
        expect(list.json!.data).toEqual([]);
      }
      expect((await kit.call(kit.outsiderStudent, 'GET', `users/${STUDENT}`)).status).toBe(404);
      // Approved, the request makes a member.
      const enroll = db().studentBatchEnrolls.find((e) => e.userId === kit.outsiderStudent)!;
      const approve = { admission_fee: '0', monthly_fee: '100', fee_month: '5', fee_year: '2024' };
      // The same read succeeds once the institute's teacher approves, which shows that the earlier
      // 404 hung on the approval and not on a wrong path.
      await kit.call(TEACHER, 'PUT', `student-batch-enroll/${enroll.id}/approve-status`, approve);
      expect((await kit.call(kit.outsiderStudent, 'GET', `users/${STUDENT}`)).status).toBe(200);
    },
  ],
  [
    'a student reads of classmates and teachers only their names and pictures',
    async () => {
      const people = [
        ...((await kit.call(STUDENT, 'GET', 'teacher/user-list?institute_id=0&user_type_id=6'))
          .json!.data as unknown as Loose[]),
        ...((await kit.call(STUDENT, 'GET', 'teacher/user-list?institute_id=0&user_type_id=3'))
          .json!.data as unknown as Loose[]),
        (await kit.call(STUDENT, 'GET', 'users/3')).json!.data,
        (await kit.call(STUDENT, 'GET', `users/${TEACHER}`)).json!.data,
      ];
      // The two single reads give two entries, so more than three means the lists gave at least
      // two. Empty lists would otherwise let the loop below pass with little checked.
      expect(people.length).toBeGreaterThan(3);
      for (const person of people) {
        for (const key of ['phone', ...personal]) expect(person[key] ?? null).toBeNull();
        expect(person.name).toEqual(expect.any(String));
      }
    },
  ],
  [
    'a student learns no score before the end and its grace',
    async () => {
      const exam = db().onlineExams.get(RUNNING_EXAM)!;
      const questions = db().onlineExamQuestions.filter((q) => q.examId === exam.id);
      // The right option is sent on purpose: a real score then exists that the answers below could
      // give away.
      const answer = [{ question_id: questions[0].id, user_answer: questions[0].rightOption }];
      const sent = await kit.call(STUDENT, 'POST', 'online-exam-result', {
        exam_online_id: exam.id,
        answer,
      });
      expect(sent.status).toBe(201);
      const marks = ['positive_marks', 'negative_marks', 'result'];
      // toBeNull does not accept a missing key, so the marks must be present and null.
      for (const key of marks) expect(sent.json!.data[key]).toBeNull();
      // Reads both places where a score could show, the exam's board and the student's own report,
      // so that each moment is checked in the same way.
      const reads = async () => {
        const board = await kit.call(
          STUDENT,
          'GET',
          `online-exam-result?exam_online_id=${exam.id}`,
        );
        const report = await kit.call(
          STUDENT,
          'GET',
          `online-exam-result/${STUDENT}/student_result_report`,
        );
        const row = (report.json!.data as unknown as Loose[]).find(
          (r) => r.id === (exam.id as unknown),
        );
        return { board: board.json!.data, result: row!.result };
      };
      expect(await reads()).toEqual({ board: [], result: null });
      // Ended, within the grace: still nothing.
      kit.service.clock.set(new Date(examEnd(exam).getTime() + 1000), true);
      expect(await reads()).toEqual({ board: [], result: null });
      // Set to exactly the end plus the grace: the results are already open at that instant, not
      // only after it.
      kit.service.clock.set(new Date(examEnd(exam).getTime() + SUBMIT_GRACE_MS), true);
      const after = await reads();
      expect([after.result, (after.board as unknown as Loose[]).length]).toEqual([exam.marks, 1]);
    },
  ],
  [
    'an unauthenticated body is capped as it streams, and a trickling one is cut',
    async () => {
      // No length is declared, so the service can refuse this body only by counting what arrives.
      const flood = await chunkedSignIn(kit.service.port);
      expect(flood.status).toBe(413);
      // A service of its own with a 300 ms body limit. At one byte every 50 ms only about six
      // bytes arrive in that time, so the cut comes from the time limit and not from the size cap.
      const quick = await startService({ testMode: true, quiet: true, bodyTimeoutMs: 300 });
      try {
        // Cut by the service long before the client would give up (5 s).
        const slow = await chunkedSignIn(quick.port, { trickle: { bytes: 1, everyMs: 50 } });
        expect(slow.status).toBe(408);
      } finally {
        // Closed even when an expectation fails, so that the second service does not outlive the
        // probe.
        await quick.close();
      }
    },
  ],
  [
    'probe: 50 wrong passwords at once are checked 10 times, and the owner signs in from another address',
    async () => {
      // All 50 start together, so a count raised only after a password was checked would let more
      // than ten through.
      const wrong = await Promise.all(
        Array.from({ length: 50 }, (_, i) => signIn(STRANGER, `wrong-pass-${i}`)),
      );
      expect(tally(wrong)).toEqual({ 422: 10, 429: 40 });
      // Even the right password is refused from the address that used up its tries, while the next
      // line shows that the account itself is not locked.
      expect(await signIn(STRANGER, 'password123')).toBe(429);
      expect(await signIn(OWNER, 'password123')).toBe(200);
    },
  ],
  [
    'registration sends count against the code-send limits of the address and the phone',
    async () => {
      const register = (from: string, phone: string) =>
        postFrom(from, 'register', {
          name: 'New Student',
          email: '',
          phone,
          password: 'password123',
          password_confirmation: 'password123',
          user_type_id: '6',
        });
      const statuses: number[] = [];
      for (let i = 0; i < 25; i++) {
        // Each round uses a new phone, 01930000000 to 01930000024, so the phone's own limit is
        // never met and the five refusals come from the address.
        statuses.push(await register('127.0.0.4', `0193000${String(i).padStart(4, '0')}`));
      }
      expect(tally(statuses)).toEqual({ 200: 20, 429: 5 });
      // The refused registrations must leave no code behind: one stored code for each of the 20
      // accepted.
      expect(db().otps.size).toBe(20);
      // From a fresh address: one registration and four more sends use up the phone's five.
      expect(await register('127.0.0.5', '01940000000')).toBe(200);
      const sends: number[] = [];
      for (let i = 0; i < 5; i++) {
        sends.push(
          await postFrom('127.0.0.5', 'send-otp', { phone: '01940000000', type: 'registration' }),
        );
      }
      // With the registration, the last send is the phone's sixth. The address has made only six
      // requests, far below the 20 it is allowed, so the refusal comes from the phone's limit.
      expect(sends).toEqual([201, 201, 201, 201, 429]);
    },
  ],
  [
    'titles, names and details keep to the length their use needs',
    async () => {
      const long = 'x'.repeat(100_000);
      const own = await kit.call(
        STUDENT,
        'POST',
        `student/${STUDENT}/update-student`,
        form({ ...studentFacts, name: long, address: long, _method: 'PUT' }),
      );
      // Sorted because the order of the error keys does not matter; the comparison is exact, so no
      // other field may be refused.
      expect([own.status, Object.keys(own.json!.errors).sort()]).toEqual([
        422,
        ['address', 'name'],
      ]);
      const batch = await kit.call(TEACHER, 'POST', 'batch', {
        title: long,
        institute_id: '1',
      });
      expect(batch.json!.errors.title).toEqual([
        'The title may not be greater than 255 characters.',
      ]);
      // The refused update must not have stored any of the long name.
      expect(db().users.get(STUDENT)!.name).toBe('Nusrat Akter');
    },
  ],
  [
    "the biometric machine's address is a machine of the institute's network",
    async () => {
      const machine = (ip: string) =>
        kit.call(
          TEACHER,
          'POST',
          'institute-bio-machine/1',
          form({ _method: 'PUT', number: '1', ip_address: ip, port: '80', title: '', details: '' }),
        );
      for (const ip of [
        '127.0.0.1',
        '169.254.169.254',
        '0.0.0.0',
        'localhost',
        'metadata.google.internal',
      ]) {
        // The address stands on both sides, so that a failure names the one that was let through.
        expect([ip, (await machine(ip)).status]).toEqual([ip, 422]);
      }
      // An ordinary private address is still accepted, so the rule does not simply refuse every
      // machine.
      expect((await machine('192.168.10.20')).status).toBe(201);
    },
  ],
  [
    "a student's waiting payment is for a month up to the next one",
    async () => {
      const pay = (year: string, month: string) =>
        kit.call(
          STUDENT,
          'POST',
          'fee',
          form({
            payment_date: '2026-01-05',
            year,
            month,
            paid_fee: '1',
            fee_discount: '0',
            student_batch_enroll_id: '1',
          }),
        );
      const far = await pay('2099', '12');
      expect([far.status, far.json!.errors.month]).toEqual([
        422,
        ['A fee can be paid up to next month.'],
      ]);
      // Months after the service's own current one.
      const now = currentMonth();
      // Counts months from year 0 with January as 0, so that a year's end carries over. From
      // December 2025, one ahead is 2025 * 12 + 12 - 1 + 1 = 24312, which gives year 2026 and
      // month 1.
      const ym = (ahead: number) => {
        const i = Number(now.year) * 12 + now.month - 1 + ahead;
        return [String(Math.floor(i / 12)), String((i % 12) + 1)] as const;
      };
      // Two months ahead is the first month refused and one ahead the last accepted, so both sides
      // of the limit are checked.
      expect((await pay(...ym(2))).status).toBe(422);
      const ok = await pay(...ym(1));
      // The errors are compared too, so that a refusal prints its reason and not just a status.
      expect([ok.status, ok.json!.errors]).toEqual([201, undefined]);
    },
  ],
  [
    'a private document is not served from its path without a reader',
    async () => {
      const res = await kit.call(STUDENT, 'GET', 'student-document-list?institute_id=1');
      // The listed link without its query string, which leaves the bare path of the file.
      const plain = String(res.json!.data[0].pdf).split('?')[0];
      expect((await fetch(plain)).status).toBe(404);
      const outsider = { Authorization: `Bearer ${kit.tokenFor(kit.outsiderTeacher)}` };
      expect((await fetch(plain, { headers: outsider })).status).toBe(403);
      // The institute's teacher gets the file from the same path, so the 404 and 403 above are
      // refusals and not a missing document.
      expect(
        (await fetch(plain, { headers: { Authorization: `Bearer ${kit.teacher}` } })).status,
      ).toBe(200);
    },
  ],
];

describe('the ways in an outsider found', () => {
  // The title fills %s and is otherwise unused by the callback.
  it.each(faults)('%s', async (_fault, probe) => {
    await probe();
  });
});

/** The most the service's memory grew above its start while `run` ran. */
async function peakGrowth<T>(run: () => Promise<T>): Promise<{ result: T; peak: number }> {
  // Buffers keep their bytes outside the JavaScript heap, so heapUsed alone would miss most of a
  // collected body; arrayBuffers adds them.
  const size = () => {
    const now = process.memoryUsage();
    return now.heapUsed + now.arrayBuffers;
  };
  const before = size();
  let peak = 0;
  // Samples every 5 ms, so a shorter spike can be missed. The peak starts at 0 and only rises,
  // even if a garbage collection takes the size below its start.
  const sampler = setInterval(() => {
    peak = Math.max(peak, size() - before);
  }, 5);
  try {
    // The order matters: `run` is awaited before `peak` is read, so the value returned covers the
    // whole run. With the two swapped it would be the 0 from the start.
    return { result: await run(), peak };
  } finally {
    // Stopped on failure as well, or the timer would go on sampling through later tests.
    clearInterval(sampler);
  }
}

describe('bounded probes', () => {
  it('refuses 50 concurrent chunked sign-ins of 12 MB each while memory grows a few MB at most', async () => {
    const { result, peak } = await peakGrowth(() =>
      Promise.all(Array.from({ length: 50 }, () => chunkedSignIn(kit.service.port))),
    );
    // Every one of the 50 must get its 413; a dropped connection or a timeout does not count as a
    // refusal.
    expect(result.map((a) => a.status)).toEqual(Array(50).fill(413));
    console.log(
      `50 chunked sign-ins: peak growth ${(peak / MB).toFixed(1)} MB, ` +
        `${(result.reduce((s, a) => s + a.sent, 0) / MB).toFixed(1)} MB written by the clients`,
    );
    // 6 to 8 MB here, the clients' own sockets included; the whole bodies were 600 MB.
    expect(peak).toBeLessThan(12 * MB);
  });
});
