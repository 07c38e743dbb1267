// The student area: the teacher creates a student and enrols them in one
// request, or updates a student and one enrolment; a student updates their
// own facts. Every write checks the token, the role and whose record it is.
import { randomBytes } from 'node:crypto';

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import {
  currentUser,
  hashPassword,
  requireStudent,
  requireTeacher,
  STUDENT_TYPE_ID,
} from '../auth';
import { type Db, nowIso, type StudentRow, type UserRow } from '../db';
import {
  bodyFields,
  created,
  fieldText,
  type FieldErrors,
  forbidden,
  notFound,
  ok,
  validationError,
} from '../http';
import { instituteIdsOf, teachesAt } from '../membership';
import { storeUpload } from '../storage';
import { userDetailsAnswer } from './profileAnswers';
import { addError, isValid, routeId, text } from './profileFields';
import {
  checkPicture,
  type EnrollmentFacts,
  readEnrollment,
  readFacts,
  type StudentFacts,
} from './studentFields';

function slugOf(name: string, id: number): string {
  const base = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${base || 'student'}-${id}`;
}

function picturePatch(request: FastifyRequest): { image?: string } {
  const upload = request.uploads.image;
  return upload ? { image: storeUpload(request.server.db, 'users', upload) } : {};
}

function userPatch(facts: StudentFacts, user?: UserRow) {
  return {
    name: facts.name,
    email: facts.email,
    // A changed phone must be verified again before the next sign-in.
    ...(user && facts.phone !== user.phone ? { phone: facts.phone, phoneVerified: false } : {}),
    address: facts.address,
    gender: facts.gender,
    dob: facts.dob,
    updatedAt: nowIso(),
  };
}

/** Writes the student block, making it when the account has none yet. */
function saveStudentBlock(
  db: Db,
  userId: number,
  facts: StudentFacts,
  by: number,
  idNumber?: string,
): StudentRow {
  const patch = {
    fatherName: facts.fatherName,
    motherName: facts.motherName,
    parentsPhone: facts.parentsPhone,
    classIn: facts.classIn,
    studyFrom: facts.studyFrom,
    ...(idNumber ? { idNumber } : {}),
    updatedBy: by,
    updatedAt: nowIso(),
  };
  const row = db.students.find((s) => s.userId === userId);
  if (row) return db.students.update(row.id, patch) ?? row;
  return db.students.insert({
    userId,
    idNumber: idNumber ?? '',
    createdBy: by,
    createdAt: nowIso(),
    ...patch,
  });
}

async function newStudentAccount(db: Db, facts: StudentFacts, by: number): Promise<UserRow> {
  const now = nowIso();
  const user = db.users.insert({
    ...userPatch(facts),
    phone: facts.phone,
    slug: '',
    bio: '',
    image: '',
    status: 1,
    userTypeId: STUDENT_TYPE_ID,
    // Nobody knows this password: the student sets one through the reset code.
    passwordHash: await hashPassword(randomBytes(24).toString('hex')),
    createdBy: by,
    phoneVerified: false,
    emailVerified: false,
    fcmToken: null,
    createdAt: now,
  });
  return db.users.update(user.id, { slug: slugOf(facts.name, user.id) }) ?? user;
}

function joinInstitute(db: Db, userId: number, instituteId: number): void {
  const member = db.instituteStudents.find(
    (m) => m.userId === userId && m.instituteId === instituteId,
  );
  if (!member) db.instituteStudents.insert({ userId, instituteId, createdAt: nowIso() });
}

function enrollmentPatch(e: EnrollmentFacts) {
  return {
    batchId: e.batchId,
    instituteId: e.instituteId,
    studentId: e.studentId,
    admissionDate: e.admissionDate,
    admissionFee: e.admissionFee,
    monthlyFee: e.monthlyFee,
    feeMonth: e.feeMonth,
    feeYear: e.feeYear,
    updatedAt: nowIso(),
  };
}

export const PHONE_KEPT = 'The phone number of an account cannot be changed by the institute.';
export const EMAIL_KEPT =
  'The e-mail of an account its owner registered cannot be changed by the institute.';

/**
 * How an account signs in is its owner's: a teacher's update never moves its
 * phone (the reset code goes there), nor the e-mail of an account that
 * registered itself.
 */
function keepSignInDetails(user: UserRow, facts: StudentFacts, errors: FieldErrors): void {
  if (facts.phone !== user.phone) errors.phone = [PHONE_KEPT];
  if (user.createdBy === undefined && facts.email.toLowerCase() !== user.email.toLowerCase()) {
    errors.email = [EMAIL_KEPT];
  }
}

/** The teacher may handle a student who belongs to one of the teacher's institutes. */
function studentOf(db: Db, teacher: UserRow, id: number | undefined): UserRow | undefined {
  const user = id === undefined ? undefined : db.users.get(id);
  if (!user || user.userTypeId !== STUDENT_TYPE_ID) return undefined;
  const mine = new Set(instituteIdsOf(db, teacher));
  return instituteIdsOf(db, user).some((i) => mine.has(i)) ? user : undefined;
}

export const studentRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post('/student', { preHandler: requireTeacher }, async (request, reply) => {
    const teacher = currentUser(request);
    const fields = bodyFields(request);
    const errors: FieldErrors = {};
    // A phone that already has a student account enrols that account.
    const phone = text(fields, 'phone');
    const existing = phone === '' ? undefined : db.users.find((u) => u.phone === phone);
    if (existing && existing.userTypeId !== STUDENT_TYPE_ID) {
      addError(errors, 'phone', 'The phone has already been taken.');
    }
    const facts = readFacts(fields, errors, db, existing);
    const enrollment = readEnrollment(fields, errors, db);
    checkPicture(request.uploads.image, errors);
    if (enrollment.instituteId !== 0 && !teachesAt(db, teacher.id, enrollment.instituteId)) {
      return forbidden(reply);
    }
    const already =
      existing &&
      db.studentBatchEnrolls.find(
        (e) => e.userId === existing.id && e.batchId === enrollment.batchId,
      );
    if (already) addError(errors, 'batch_id', 'The student is already in this batch.');
    if (!isValid(errors)) return validationError(reply, errors);

    const user = existing ?? (await newStudentAccount(db, facts, teacher.id));
    if (!existing) {
      db.users.update(user.id, picturePatch(request));
      saveStudentBlock(db, user.id, facts, teacher.id, text(fields, 'id_number'));
    }
    joinInstitute(db, user.id, enrollment.instituteId);
    const now = nowIso();
    // A teacher's own enrolment needs no approval.
    db.studentBatchEnrolls.insert({
      ...enrollmentPatch(enrollment),
      userId: user.id,
      studentName: facts.name,
      progressStatus: text(fields, 'progress_status'),
      isApprove: 1,
      isActive: 1,
      createdAt: now,
    });
    const answer = userDetailsAnswer(request, db.users.get(user.id) ?? user);
    return created(reply, answer, 'Student created successfully.');
  });

  app.put<{ Params: { id: string } }>(
    '/student/:id',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const teacher = currentUser(request);
      const user = studentOf(db, teacher, routeId(request));
      if (!user) return notFound(reply, 'Student not found.');
      const fields = bodyFields(request);
      const errors: FieldErrors = {};
      const facts = readFacts(fields, errors, db, user);
      keepSignInDetails(user, facts, errors);
      checkPicture(request.uploads.image, errors);
      const enrollId = text(fields, 'enroll_id');
      let enrollment: EnrollmentFacts | undefined;
      if (enrollId !== '') {
        enrollment = readEnrollment(fields, errors, db);
        const row = /^\d{1,15}$/.test(enrollId)
          ? db.studentBatchEnrolls.get(Number(enrollId))
          : undefined;
        if (!row || row.userId !== user.id || !teachesAt(db, teacher.id, row.instituteId)) {
          return notFound(reply, 'Enrolment not found.');
        }
        if (enrollment.instituteId !== 0 && enrollment.instituteId !== row.instituteId) {
          return forbidden(reply);
        }
      }
      if (!isValid(errors)) return validationError(reply, errors);

      db.users.update(user.id, { ...userPatch(facts, user), ...picturePatch(request) });
      saveStudentBlock(db, user.id, facts, teacher.id, text(fields, 'id_number'));
      if (enrollment) {
        db.studentBatchEnrolls.update(Number(enrollId), {
          ...enrollmentPatch(enrollment),
          studentName: fieldText(fields, 'student_name')?.trim() || facts.name,
        });
      }
      const answer = userDetailsAnswer(request, db.users.get(user.id) ?? user);
      return ok(reply, answer, 'Student updated successfully.');
    },
  );

  app.put<{ Params: { id: string } }>(
    '/student/:id/update-student',
    { preHandler: requireStudent },
    async (request, reply) => {
      const user = currentUser(request);
      // A student updates their own facts only.
      if (routeId(request) !== user.id) return forbidden(reply);
      const fields = bodyFields(request);
      const errors: FieldErrors = {};
      const facts = readFacts(fields, errors, db, user);
      checkPicture(request.uploads.image, errors);
      if (!isValid(errors)) return validationError(reply, errors);
      db.users.update(user.id, { ...userPatch(facts, user), ...picturePatch(request) });
      // The id number is the institute's: a student's own update keeps it.
      saveStudentBlock(db, user.id, facts, user.id);
      const answer = userDetailsAnswer(request, db.users.get(user.id) ?? user);
      return ok(reply, answer, 'Profile updated successfully.');
    },
  );
};
