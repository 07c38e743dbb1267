// The demo institute grown to many students for the service scaling table:
// ten batches share the students, each student with a year of monthly fees
// (some months still owing), an admission fee, last month's classes with a
// mark each, and two exams with a submission. Rows go straight into the
// tables, the way the seed lays them.
import type { Db } from '../service/src/db';
import { dayText } from '../service/src/days';
import { storeSubmission, timeText } from '../service/src/exams';

const INSTITUTE = 1;
const TEMPLATE_STUDENT = 2;
export const SCALE_BATCHES = 10;
const FEE_MONTHS = 12;
const CLASSES_A_MONTH = 12;
const QUESTIONS = 5;
const MONTHLY_FEE = 1000;

export interface ScaleInstitute {
  /** A batch whose month of classes the attendance grid reads. */
  batchId: number;
  /** The month of those classes ("year", 1 to 12), last month. */
  classYear: number;
  classMonth: number;
}

const local = (now: Date, monthsAgo: number, day: number) =>
  new Date(now.getFullYear(), now.getMonth() - monthsAgo, day, 10, 0);

/** Adds `students` students to the demo institute, spread over new batches. */
export function growInstitute(db: Db, students: number, now: Date = new Date()): ScaleInstitute {
  const at = now.toISOString();
  const template = db.users.get(TEMPLATE_STUDENT);
  const studentRow = db.students.first({ userId: TEMPLATE_STUDENT });
  const enrolTemplate = db.studentBatchEnrolls.first({ userId: TEMPLATE_STUDENT });
  if (!template || !studentRow || !enrolTemplate) {
    throw new Error('the seed has no demo student to copy');
  }
  const batches = Array.from({ length: SCALE_BATCHES }, (_, b) =>
    db.batches.insert({
      ...db.batches.get(enrolTemplate.batchId)!,
      id: undefined,
      title: `Scale batch ${b + 1}`,
      slug: `scale-batch-${b + 1}`,
      monthlyFee: MONTHLY_FEE,
      createdAt: at,
      updatedAt: at,
    }),
  );
  const admitted = local(now, FEE_MONTHS - 1, 1);
  for (let i = 0; i < students; i++) {
    const batch = batches[i % SCALE_BATCHES];
    const user = db.users.insert({
      ...template,
      id: undefined,
      name: `Scale student ${i + 1}`,
      slug: `scale-student-${i + 1}`,
      phone: `0188${String(i).padStart(7, '0')}`,
      email: '',
      image: '',
      createdAt: at,
      updatedAt: at,
    });
    db.students.insert({ ...studentRow, id: undefined, userId: user.id, idNumber: String(i + 1) });
    db.instituteStudents.insert({ instituteId: INSTITUTE, userId: user.id, createdAt: at });
    const enrol = db.studentBatchEnrolls.insert({
      ...enrolTemplate,
      id: undefined,
      userId: user.id,
      batchId: batch.id,
      instituteId: INSTITUTE,
      studentName: user.name,
      studentId: String(i + 1),
      admissionDate: dayText(admitted),
      admissionFee: 500,
      monthlyFee: MONTHLY_FEE,
      feeYear: admitted.getFullYear(),
      feeMonth: admitted.getMonth() + 1,
      isApprove: 1,
      isActive: 1,
      createdAt: at,
      updatedAt: at,
    });
    const fee = (monthsAgo: number, feeType: 'monthly' | 'admission', paid: number) => {
      const day = local(now, monthsAgo, 1 + (i % 5));
      const year = String(day.getFullYear());
      const month = day.getMonth() + 1;
      db.fees.insert({
        instituteId: INSTITUTE,
        studentBatchEnrollId: enrol.id,
        batchId: batch.id,
        userId: user.id,
        title: `${user.name}-${year}-${month}`,
        paymentDate: dayText(day),
        year,
        month,
        fee: feeType === 'monthly' ? MONTHLY_FEE : 500,
        feeDiscount: 0,
        feeDiscountType: 0,
        paidFee: paid,
        due: (feeType === 'monthly' ? MONTHLY_FEE : 500) - paid,
        feeType,
        status: 1,
        isApprove: 1,
        createdAt: at,
        updatedAt: at,
      });
    };
    fee(FEE_MONTHS - 1, 'admission', 500);
    for (let m = FEE_MONTHS - 1; m >= 0; m--) {
      // Every third student still owes this month, every fifth half of last month.
      if (m === 0 && i % 3 === 0) continue;
      fee(m, 'monthly', m === 1 && i % 5 === 0 ? MONTHLY_FEE / 2 : MONTHLY_FEE);
    }
  }
  for (const batch of batches) {
    addClasses(db, batch.id, now);
    addExams(db, batch.id, now);
  }
  const last = local(now, 1, 1);
  return { batchId: batches[0].id, classYear: last.getFullYear(), classMonth: last.getMonth() + 1 };
}

/** Last month's classes of a batch, each with a mark of every student. */
function addClasses(db: Db, batchId: number, now: Date): void {
  const seats = db.studentBatchEnrolls.where({ batchId, isApprove: 1, isActive: 1 });
  for (let c = 0; c < CLASSES_A_MONTH; c++) {
    const day = local(now, 1, 2 + 2 * c);
    const at = day.toISOString();
    const cls = db.batchClasses.insert({
      instituteId: INSTITUTE,
      batchId,
      title: 'Scale class',
      date: dayText(day),
      startTime: '16:00',
      endTime: '17:30',
      status: 0,
      createdAt: at,
      updatedAt: at,
    });
    seats.forEach((seat, s) => {
      const status = (s + c) % 10 === 0 ? 0 : (s + c) % 10 === 1 ? 2 : 1;
      db.batchAttendances.insert({
        batchClassId: cls.id,
        batchId,
        userId: seat.userId,
        studentBatchEnrollId: seat.id,
        status,
        lateMin: status === 2 ? 10 : 0,
        createdAt: at,
        updatedAt: at,
      });
    });
  }
}

/** Two exams of a batch, over, each with every student's submission. */
function addExams(db: Db, batchId: number, now: Date): void {
  const seats = db.studentBatchEnrolls.where({ batchId, isApprove: 1, isActive: 1 });
  for (let x = 0; x < 2; x++) {
    const day = local(now, 1, 10 + x);
    const at = day.toISOString();
    const exam = db.onlineExams.insert({
      instituteId: INSTITUTE,
      batchId,
      title: `Scale exam ${x + 1}`,
      details: '',
      dateFrom: dayText(day),
      dateTo: dayText(day),
      timeFrom: timeText(10 * 60),
      timeTo: timeText(10 * 60 + 30),
      totalTime: 30,
      marks: 1,
      isNegativeMarks: 0,
      negativeMarks: 0,
      status: 1,
      createdBy: 1,
      createdAt: at,
      updatedAt: at,
    });
    const questions = Array.from({ length: QUESTIONS }, (_, q) =>
      db.onlineExamQuestions.insert({
        examId: exam.id,
        title: `Question ${q + 1}`,
        option1: 'One',
        option2: 'Two',
        option3: 'Three',
        option4: 'Four',
        rightOption: 1 + (q % 4),
        createdAt: at,
        updatedAt: at,
      }),
    );
    const submitted = new Date(day.getTime() + 20 * 60_000);
    seats.forEach((seat, s) => {
      const chosen = new Map(questions.map((q, k) => [q.id, 1 + ((s + k) % 4)]));
      storeSubmission(db, exam, seat, chosen, submitted);
    });
  }
}
