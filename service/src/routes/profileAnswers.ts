// The JSON shapes of the profile area's answers.
import type { FastifyRequest } from 'fastify';

import { answerDay } from '../days';
import type { Db, InstituteRow, InstituteSettingRow, StudentRow, UserRow } from '../db';
import { publicUrl } from '../http';
import { instituteIdsOf, teachesAt } from '../membership';
import { AnswerFacts, batchJson } from './batchAnswers';

const url = (request: FastifyRequest, path: string) => publicUrl(request, path);

function userType(db: Db, user: UserRow) {
  return { id: user.userTypeId, name: db.userTypes.get(user.userTypeId)?.name ?? '' };
}

/** What anyone may see of a user: the name and the picture. */
export function publicFace(request: FastifyRequest, user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    slug: user.slug,
    image: url(request, user.image),
    status: user.status,
    user_type: userType(request.server.db, user),
  };
}

/** A user as lists and nested blocks show them. */
export function userSummary(request: FastifyRequest, user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    slug: user.slug,
    email: user.email,
    phone: user.phone,
    address: user.address,
    image: url(request, user.image),
    status: user.status,
    user_type: userType(request.server.db, user),
  };
}

/** GET me: the signed-in user with their first institute. */
export function profileAnswer(request: FastifyRequest, user: UserRow) {
  const { db } = request.server;
  const first = instituteIdsOf(db, user)
    .map((id) => db.institutes.get(id))
    .find((i) => i !== undefined);
  return {
    id: user.id,
    name: user.name,
    slug: user.slug,
    email: user.email,
    phone: user.phone,
    address: user.address,
    bio: user.bio,
    status: user.status,
    image: url(request, user.image),
    user_type: userType(db, user),
    institute: first
      ? { id: first.id, name: first.name, is_active: first.isActive, message: first.message }
      : null,
  };
}

function studentBlock(student: StudentRow) {
  return {
    id: student.id,
    id_number: student.idNumber,
    father_name: student.fatherName,
    mother_name: student.motherName,
    parents_phone: student.parentsPhone,
    class_in: student.classIn,
    study_from: student.studyFrom,
    user_id: student.userId,
    created_by: student.createdBy,
    updated_by: student.updatedBy,
    deleted_by: null,
    deleted_at: null,
    created_at: student.createdAt,
    updated_at: student.updatedAt,
  };
}

/** GET users/{id} and the phone look-up: a user with the student block. */
export function userDetailsAnswer(request: FastifyRequest, user: UserRow) {
  const { db } = request.server;
  const student = db.students.first({ userId: user.id });
  return {
    id: user.id,
    name: user.name,
    slug: user.slug,
    email: user.email,
    phone: user.phone,
    gender: user.gender,
    dob: answerDay(user.dob),
    address: user.address,
    bio: user.bio,
    image: url(request, user.image),
    status: user.status,
    user_type: userType(db, user),
    student: student ? studentBlock(student) : null,
    teacher: null,
    studentBatches: [],
  };
}

/** GET users/{id} of someone whose personal facts are not the asker's to read: name and picture. */
export function userFaceAnswer(request: FastifyRequest, user: UserRow) {
  return { ...publicFace(request, user), student: null, teacher: null, studentBatches: [] };
}

/**
 * The phone look-up of a student outside the teacher's institutes: the name,
 * picture and phone the teacher already knows, nothing more.
 */
export function userCardAnswer(request: FastifyRequest, user: UserRow) {
  return { ...userFaceAnswer(request, user), phone: user.phone };
}

/**
 * GET institute/{id}: the institute with its teachers. Its own teachers see
 * each other's contact details; anyone else sees their names and pictures.
 */
export function instituteAnswer(request: FastifyRequest, institute: InstituteRow, viewer: UserRow) {
  const { db } = request.server;
  const colleague = teachesAt(db, viewer.id, institute.id);
  const facts = new AnswerFacts(db);
  const teachers = db.instituteTeachers
    .filter((l) => l.instituteId === institute.id)
    .sort((a, b) => a.id - b.id)
    .flatMap((l) => {
      const user = db.users.get(l.userId);
      return user
        ? [
            {
              id: l.id,
              user: colleague ? userSummary(request, user) : publicFace(request, user),
              institute: { id: institute.id, name: institute.name },
            },
          ]
        : [];
    });
  return {
    id: institute.id,
    name: institute.name,
    slug: institute.slug,
    email: institute.email,
    phone: institute.phone,
    address: institute.address,
    description: institute.description,
    is_active: institute.isActive,
    status: institute.status,
    message: institute.message,
    image: institute.image === '' ? null : url(request, institute.image),
    instituteTeacher: teachers,
    // The running batches, with their fees: what a student may ask to join.
    batches: db.batches
      .filter((b) => b.instituteId === institute.id && b.isActive === 1)
      .sort((a, b) => a.id - b.id)
      .map((b) => batchJson(request, b, facts)),
  };
}

export function settingAnswer(db: Db, row: InstituteSettingRow) {
  const institute = db.institutes.get(row.instituteId);
  return {
    id: row.id,
    sms_fee_pay: row.smsFeePay,
    sms_due_pay: row.smsDuePay,
    sms_birth_day: row.smsBirthDay,
    sms_attendance_start: row.smsAttendanceStart,
    sms_attendance_end: row.smsAttendanceEnd,
    details: row.details,
    status: row.status,
    institute: institute ? { id: institute.id, name: institute.name } : null,
  };
}
