import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';

import { hashPassword } from './auth';
import {
  clearDb,
  type AppNoticeRow,
  type BatchRow,
  type DashboardFiguresRow,
  type Db,
  type ExpenseRow,
  type FeeRow,
  type InstituteRow,
  type InstituteSettingRow,
  type InstituteStudentRow,
  type InstituteTeacherRow,
  type NewRow,
  type NoticeRow,
  type StudentBatchEnrollRow,
  type StudentRow,
  type Table,
  type UserRow,
  type UserTypeRow,
  type VideoTutorialRow,
} from './db';

export const DEFAULT_FIXTURE = resolve(__dirname, '../fixtures/seed.json');

/** The fixture after loading: passwords hashed, file contents read. */
export interface Seed {
  userTypes: UserTypeRow[];
  users: UserRow[];
  institutes: InstituteRow[];
  instituteTeachers: InstituteTeacherRow[];
  fees: FeeRow[];
  expenses: ExpenseRow[];
  notices: NoticeRow[];
  dashboardFigures: DashboardFiguresRow[];
  appNotices: AppNoticeRow[];
  videoTutorials: VideoTutorialRow[];
  instituteSettings: InstituteSettingRow[];
  students: StudentRow[];
  instituteStudents: InstituteStudentRow[];
  batches: BatchRow[];
  studentBatchEnrolls: StudentBatchEnrollRow[];
  files: { path: string; contentType: string; data: Buffer }[];
}

type Obj = Record<string, unknown>;

function rowsOf(fixture: Obj, key: string): Obj[] {
  const rows = fixture[key] ?? [];
  if (!Array.isArray(rows)) throw new Error(`Seed: "${key}" must be a list`);
  return rows.map((row, i) => {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) {
      throw new Error(`Seed: ${key}[${i}] must be an object`);
    }
    const id = (row as Obj).id;
    if (!Number.isInteger(id) || (id as number) < 1) {
      throw new Error(`Seed: ${key}[${i}] needs a positive integer id`);
    }
    return row as Obj;
  });
}

// The fixture is the service's own file; rows are taken as written once their
// ids and the fields that need work (passwords, file sources) are checked.
async function userRow(row: Obj): Promise<UserRow> {
  const { password, passwordHash, ...rest } = row;
  let hash: string;
  if (typeof passwordHash === 'string') hash = passwordHash;
  else if (typeof password === 'string') hash = await hashPassword(password);
  else throw new Error(`Seed: user ${String(row.id)} needs "password" or "passwordHash"`);
  return { ...(rest as unknown as Omit<UserRow, 'passwordHash'>), passwordHash: hash };
}

/**
 * A fixture day given as "monthsAgo" (0 = this month) and "day", so that the
 * demo's income history always falls in the current year's past months.
 */
export function relativeDay(monthsAgo: number, day: number, now: Date = new Date()): string {
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsAgo, 1));
  const lastDay = new Date(
    Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0),
  ).getUTCDate();
  // This month's rows never lie ahead of today.
  const limit = monthsAgo === 0 ? now.getUTCDate() : lastDay;
  first.setUTCDate(Math.min(Math.max(day, 1), limit));
  return first.toISOString().slice(0, 10);
}

function datedRow(row: Obj, key: string): Obj {
  const { monthsAgo, day, ...rest } = row;
  if (monthsAgo === undefined) return rest;
  if (!Number.isInteger(monthsAgo) || (monthsAgo as number) < 0) {
    throw new Error(`Seed: row ${String(row.id)} needs a whole "monthsAgo"`);
  }
  const date = relativeDay(monthsAgo as number, typeof day === 'number' ? day : 1);
  return { ...rest, [key]: date };
}

function feeRow(row: Obj): FeeRow {
  const dated = datedRow(row, 'paymentDate');
  const date = String(dated.paymentDate);
  // A relative fee falls in the month it was paid.
  if (row.monthsAgo !== undefined) {
    Object.assign(dated, { year: date.slice(0, 4), month: Number(date.slice(5, 7)) });
  }
  return dated as unknown as FeeRow;
}

export async function loadSeed(fixturePath: string = DEFAULT_FIXTURE): Promise<Seed> {
  const fixture = JSON.parse(await readFile(fixturePath, 'utf8')) as unknown;
  if (fixture === null || typeof fixture !== 'object' || Array.isArray(fixture)) {
    throw new Error('Seed: the fixture must be a JSON object');
  }
  const data = fixture as Obj;
  const base = dirname(fixturePath);
  const fileRows: unknown = data.files ?? [];
  if (!Array.isArray(fileRows)) throw new Error('Seed: "files" must be a list');
  const files = await Promise.all(
    (fileRows as Obj[]).map(async (file) => {
      if (typeof file?.path !== 'string' || typeof file.source !== 'string') {
        throw new Error('Seed: each file needs "path" and "source"');
      }
      return {
        path: file.path,
        contentType:
          typeof file.contentType === 'string' ? file.contentType : 'application/octet-stream',
        data: await readFile(resolve(base, file.source)),
      };
    }),
  );
  return {
    userTypes: rowsOf(data, 'userTypes') as unknown as UserTypeRow[],
    users: await Promise.all(rowsOf(data, 'users').map(userRow)),
    institutes: rowsOf(data, 'institutes') as unknown as InstituteRow[],
    instituteTeachers: rowsOf(data, 'instituteTeachers') as unknown as InstituteTeacherRow[],
    fees: rowsOf(data, 'fees').map(feeRow),
    expenses: rowsOf(data, 'expenses').map((r) => datedRow(r, 'date') as unknown as ExpenseRow),
    notices: rowsOf(data, 'notices') as unknown as NoticeRow[],
    dashboardFigures: rowsOf(data, 'dashboardFigures') as unknown as DashboardFiguresRow[],
    appNotices: rowsOf(data, 'appNotices') as unknown as AppNoticeRow[],
    videoTutorials: rowsOf(data, 'videoTutorials') as unknown as VideoTutorialRow[],
    instituteSettings: rowsOf(data, 'instituteSettings') as unknown as InstituteSettingRow[],
    students: rowsOf(data, 'students') as unknown as StudentRow[],
    instituteStudents: rowsOf(data, 'instituteStudents') as unknown as InstituteStudentRow[],
    batches: rowsOf(data, 'batches') as unknown as BatchRow[],
    studentBatchEnrolls: rowsOf(data, 'studentBatchEnrolls') as unknown as StudentBatchEnrollRow[],
    files,
  };
}

function fill<T extends { id: number }>(table: Table<T>, rows: T[]): void {
  for (const row of rows) table.insert(structuredClone(row) as NewRow<T>);
}

/** Empties the data and lays the seed again; tokens are dropped with it. */
export function applySeed(db: Db, seed: Seed): void {
  clearDb(db);
  fill(db.userTypes, seed.userTypes);
  fill(db.users, seed.users);
  fill(db.institutes, seed.institutes);
  fill(db.instituteTeachers, seed.instituteTeachers);
  fill(db.fees, seed.fees);
  fill(db.expenses, seed.expenses);
  fill(db.notices, seed.notices);
  fill(db.dashboardFigures, seed.dashboardFigures);
  fill(db.appNotices, seed.appNotices);
  fill(db.videoTutorials, seed.videoTutorials);
  fill(db.instituteSettings, seed.instituteSettings);
  fill(db.students, seed.students);
  fill(db.instituteStudents, seed.instituteStudents);
  fill(db.batches, seed.batches);
  fill(db.studentBatchEnrolls, seed.studentBatchEnrolls);
  for (const file of seed.files) {
    db.files.set(file.path, { contentType: file.contentType, data: file.data });
  }
}
