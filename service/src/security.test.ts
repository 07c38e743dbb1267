/** @jest-environment node */
// What an outsider tried against the service, one row per way in that worked
// once; each row fails while its way in is still open.
import { form, type Loose, STUDENT, TEACHER, withProfileService } from '../test/kit';
import { examEnd, SUBMIT_GRACE_MS } from './exams';

const kit = withProfileService();
const db = () => kit.service.db;
afterEach(() => kit.service.clock.reset());

// The seed's exam 2 of batch 1 is running, and the demo student sits in batch 1.
const RUNNING_EXAM = 2;

/** A batch of the second institute, whose teacher is the outsider. */
function outsiderBatch(): number {
  return db().batches.insert({ ...db().batches.get(1)!, id: undefined, instituteId: 2 }).id;
}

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

const personal = ['email', 'dob', 'address', 'gender', 'student'];

const faults: [string, () => Promise<void>][] = [
  [
    'a teacher who enrols an account by phone learns and rewrites none of its facts',
    async () => {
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
      const before = { ...db().users.get(STUDENT)! };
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
        expect(list.json!.data).toEqual([]);
      }
      expect((await kit.call(kit.outsiderStudent, 'GET', `users/${STUDENT}`)).status).toBe(404);
      // Approved, the request makes a member.
      const enroll = db().studentBatchEnrolls.find((e) => e.userId === kit.outsiderStudent)!;
      const approve = { admission_fee: '0', monthly_fee: '100', fee_month: '5', fee_year: '2024' };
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
      const answer = [{ question_id: questions[0].id, user_answer: questions[0].rightOption }];
      const sent = await kit.call(STUDENT, 'POST', 'online-exam-result', {
        exam_online_id: exam.id,
        answer,
      });
      expect(sent.status).toBe(201);
      const marks = ['positive_marks', 'negative_marks', 'result'];
      for (const key of marks) expect(sent.json!.data[key]).toBeNull();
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
      kit.service.clock.set(new Date(examEnd(exam).getTime() + SUBMIT_GRACE_MS), true);
      const after = await reads();
      expect([after.result, (after.board as unknown as Loose[]).length]).toEqual([exam.marks, 1]);
    },
  ],
  [
    'a private document is not served from its path without a reader',
    async () => {
      const res = await kit.call(STUDENT, 'GET', 'student-document-list?institute_id=1');
      const plain = String(res.json!.data[0].pdf).split('?')[0];
      expect((await fetch(plain)).status).toBe(404);
      const outsider = { Authorization: `Bearer ${kit.tokenFor(kit.outsiderTeacher)}` };
      expect((await fetch(plain, { headers: outsider })).status).toBe(404);
      expect(
        (await fetch(plain, { headers: { Authorization: `Bearer ${kit.teacher}` } })).status,
      ).toBe(200);
    },
  ],
];

describe('the ways in an outsider found', () => {
  it.each(faults)('%s', async (_fault, probe) => {
    await probe();
  });
});
