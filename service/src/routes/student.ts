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
import { answerDay } from '../days';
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
import {
  instituteIdsOf,
  joinInstitute,
  maySee,
  teacherInstituteIds,
  teachesAt,
} from '../membership';
import { storeUpload } from '../storage';
import { userCardAnswer, userDetailsAnswer } from './profileAnswers';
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
  const row = db.students.first({ userId });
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
export const ownerOnly = (label: string): string =>
  `The ${label} of an account its owner registered can be changed only by its owner.`;
export const EMAIL_KEPT = ownerOnly('e-mail');

/**
 * Whether the account's facts are the institute's to change: a teacher of one
 * of this teacher's institutes made it and its owner has not taken it over
 * (by setting a password of their own).
 */
function instituteMade(db: Db, teacher: UserRow, user: UserRow): boolean {
  if (user.createdBy === undefined) return false;
  const mine = new Set(teacherInstituteIds(db, teacher.id));
  return teacherInstituteIds(db, user.createdBy).some((i) => mine.has(i));
}

/**
 * The facts of an account that is its owner's are the owner's to change: the
 * institute sends them back as it loaded them (the form shows them locked),
 * and any that differ are refused. Its phone, where the reset code goes, is
 * never the institute's to move.
 */
function keepOwnersFacts(
  db: Db,
  user: UserRow,
  facts: StudentFacts,
  request: FastifyRequest,
  errors: FieldErrors,
): void {
  const block = db.students.first({ userId: user.id });
  const kept: [string, string, unknown, unknown][] = [
    ['name', 'name', facts.name, user.name],
    ['email', 'e-mail', facts.email.toLowerCase(), user.email.toLowerCase()],
    ['address', 'address', facts.address, user.address],
    ['gender', 'gender', facts.gender, user.gender],
    ['dob', 'date of birth', facts.dob, answerDay(user.dob)],
    ['father_name', "father's name", facts.fatherName, block?.fatherName ?? ''],
    ['mother_name', "mother's name", facts.motherName, block?.motherName ?? ''],
    ['parents_phone', "parents' phone", facts.parentsPhone, block?.parentsPhone ?? ''],
    ['class_in', 'class', facts.classIn, block?.classIn ?? 0],
    ['study_from', 'organisation', facts.studyFrom, block?.studyFrom ?? ''],
  ];
  for (const [field, label, sent, stored] of kept) {
    if (sent !== stored) errors[field] = [ownerOnly(label)];
  }
  if (request.uploads.image) errors.image = [ownerOnly('picture')];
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
    const existing = phone === '' ? undefined : db.users.first({ phone });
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
      db.studentBatchEnrolls.first({ userId: existing.id, batchId: enrollment.batchId });
    if (already) addError(errors, 'batch_id', 'The student is already in this batch.');
    if (!isValid(errors)) return validationError(reply, errors);

    // An account this teacher could not look up in full is answered as the look-up answers it.
    const known = !existing || maySee(db, teacher, existing);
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
    const stored = db.users.get(user.id) ?? user;
    const answer = known ? userDetailsAnswer(request, stored) : userCardAnswer(request, stored);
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
      if (facts.phone !== user.phone) errors.phone = [PHONE_KEPT];
      const owners = !instituteMade(db, teacher, user);
      if (owners) keepOwnersFacts(db, user, facts, request, errors);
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

      // An account that is its owner's keeps its facts; only the enrolment changes.
      if (!owners) {
        db.users.update(user.id, { ...userPatch(facts, user), ...picturePatch(request) });
        saveStudentBlock(db, user.id, facts, teacher.id, text(fields, 'id_number'));
      }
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
