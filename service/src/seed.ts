import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';

import { hashPassword } from './auth';
import { addDays, dayText } from './days';
import { wallTime } from './instituteZone';
import { layExamSeed, type SeedExam, type SeedQuestion, type SeedSubmission } from './examSeed';
import { localMoment } from './exams';
import { layCatalogueFiles } from './catalogueFiles';
import {
  clearDb,
  type AppNoticeRow,
  type AudioBookRow,
  type BookAuthorRow,
  type BookRow,
  type CatalogueCategoryRow,
  type BatchAttendanceRow,
  type BatchClassRow,
  type BatchRow,
  type BatchVacationRow,
  type BioMachineRow,
  type BioPunchRow,
  type ChatGroupMemberRow,
  type ChatGroupRow,
  type ChatMessageRow,
  type Db,
  type DocumentPermissionRow,
  type DocumentRow,
  type ExpenseRow,
  type FeeRow,
  type InstituteRow,
  type InstituteSettingRow,
  type InstituteStudentRow,
  type InstituteTeacherRow,
  type NewRow,
  type NoticeRow,
  type SmsPurchaseRow,
  type SmsUsageRow,
  type StudentBatchEnrollRow,
  type StudentRow,
  type Table,
  type UserRow,
  type UserTypeRow,
  type VideoTutorialRow,
  type EPaperCategoryRow,
  type EPaperRow,
} from './db';
import { buildPdf, type PdfPage } from './pdf';
import { monthsAfter, SMS_PACKAGES } from './routes/smsRules';
import { wallClockText } from './wallClock';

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
  smsPurchases: SmsPurchaseRow[];
  smsUsages: SmsUsageRow[];
  appNotices: AppNoticeRow[];
  videoTutorials: VideoTutorialRow[];
  ePaperCategories: EPaperCategoryRow[];
  ePapers: EPaperRow[];
  instituteSettings: InstituteSettingRow[];
  students: StudentRow[];
  instituteStudents: InstituteStudentRow[];
  batches: BatchRow[];
  studentBatchEnrolls: StudentBatchEnrollRow[];
  batchClasses: BatchClassRow[];
  batchAttendances: BatchAttendanceRow[];
  batchVacations: BatchVacationRow[];
  onlineExams: SeedExam[];
  onlineExamQuestions: SeedQuestion[];
  onlineExamSubmissions: SeedSubmission[];
  bioMachines: BioMachineRow[];
  bioPunches: SeedPunch[];
  documents: DocumentRow[];
  documentPermissions: DocumentPermissionRow[];
  chatGroups: ChatGroupRow[];
  chatGroupMembers: ChatGroupMemberRow[];
  chatMessages: SeedChatMessage[];
  bookCategories: CatalogueCategoryRow[];
  bookAuthors: BookAuthorRow[];
  books: BookRow[];
  audioBookCategories: CatalogueCategoryRow[];
  audioBooks: AudioBookRow[];
  files: { path: string; contentType: string; data: Buffer }[];
}

type Obj = Record<string, unknown>;

/** A punch of the fixture: a day counted back from today and a wall-clock "HH:mm". */
export type SeedPunch = Omit<BioPunchRow, 'punchedAt'> & { daysAgo: number; time: string };

/** A chat text of the fixture, sent this many minutes before the seed is laid. */
export type SeedChatMessage = Pick<
  ChatMessageRow,
  'id' | 'senderId' | 'recipientId' | 'groupId' | 'message' | 'isSeen'
> & { minutesAgo: number };

/**
 * The punch's wall-clock time on the service's local day; today's punches
 * never lie ahead of now, as a machine cannot log the future.
 */
export function punchTime(daysAgo: number, time: string, now: Date): string {
  const m = /^(\d{2}):(\d{2})$/.exec(time);
  if (!m || !Number.isInteger(daysAgo) || daysAgo < 0) {
    throw new Error(`Seed: a punch needs a whole "daysAgo" and "HH:mm", got ${daysAgo} ${time}`);
  }
  const at = `${addDays(dayText(now), -daysAgo)}T${time}:00`;
  // The texts of one form order as the times they name.
  const current = `${wallClockText(now).slice(0, 16)}:00`;
  return at > current ? current : at;
}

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
  const today = wallTime(now);
  // Day 0 of the next month is the month's last day.
  const first = new Date(Date.UTC(today.year, today.month - 1 - monthsAgo, 1));
  const lastDay = new Date(
    Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0),
  ).getUTCDate();
  // This month's rows never lie ahead of today.
  const limit = monthsAgo === 0 ? today.day : lastDay;
  first.setUTCDate(Math.min(Math.max(day, 1), limit));
  return first.toISOString().slice(0, 10);
}

function datedRow(row: Obj, key: string, now?: Date): Obj {
  const { monthsAgo, day, ...rest } = row;
  if (monthsAgo === undefined) return rest;
  if (!Number.isInteger(monthsAgo) || (monthsAgo as number) < 0) {
    throw new Error(`Seed: row ${String(row.id)} needs a whole "monthsAgo"`);
  }
  const date = relativeDay(monthsAgo as number, typeof day === 'number' ? day : 1, now);
  return { ...rest, [key]: date };
}

function feeRow(row: Obj, now?: Date): FeeRow {
  const dated = datedRow(row, 'paymentDate', now);
  const date = String(dated.paymentDate);
  // A relative fee falls in the month it was paid, and was written that day.
  if (row.monthsAgo !== undefined) {
    const written = localMoment(date, '10:00').toISOString();
    Object.assign(dated, {
      year: date.slice(0, 4),
      month: Number(date.slice(5, 7)),
      createdAt: written,
      updatedAt: written,
    });
  }
  return dated as unknown as FeeRow;
}

const MARKS: Record<string, number> = { A: 0, P: 1, L: 2 };
const SEEDED_LATE_MINUTES = 10;

/**
 * Classes are written with a relative day and only the marks that are not
 * "P" ("marks": {"<enrolment id>": "A" | "L"}); every other approved, active
 * enrolment of the batch was present. This month's days never lie ahead of
 * today, and a day that falls on another class of the batch is dropped, so
 * the grid always has this month and the last two.
 */
function classRows(
  rows: Obj[],
  enrolls: StudentBatchEnrollRow[],
  now?: Date,
): { classes: BatchClassRow[]; marks: BatchAttendanceRow[] } {
  const classes: BatchClassRow[] = [];
  const marks: BatchAttendanceRow[] = [];
  const taken = new Set<string>();
  for (const row of rows) {
    const { marks: given, ...rest } = datedRow(row, 'date', now);
    const cls = rest as unknown as BatchClassRow;
    const key = `${cls.batchId} ${cls.date}`;
    if (taken.has(key)) continue;
    taken.add(key);
    classes.push(cls);
    const exceptions = (given ?? {}) as Record<string, string>;
    const students = enrolls.filter(
      (e) => e.batchId === cls.batchId && e.isApprove === 1 && e.isActive === 1,
    );
    for (const e of students) {
      const letter = exceptions[String(e.id)] ?? 'P';
      const status = MARKS[letter];
      if (status === undefined) throw new Error(`Seed: class ${cls.id} has mark "${letter}"`);
      marks.push({
        id: marks.length + 1,
        batchClassId: cls.id,
        batchId: cls.batchId,
        userId: e.userId,
        studentBatchEnrollId: e.id,
        status,
        lateMin: status === 2 ? SEEDED_LATE_MINUTES : 0,
        createdAt: cls.createdAt,
        updatedAt: cls.updatedAt,
      });
    }
  }
  return { classes, marks };
}

/** A relative enrolment was admitted that day, and owes fees from that month on. */
function enrolRow(row: Obj, now?: Date): StudentBatchEnrollRow {
  const dated = datedRow(row, 'admissionDate', now);
  if (row.monthsAgo !== undefined) {
    const date = String(dated.admissionDate);
    Object.assign(dated, { feeYear: Number(date.slice(0, 4)), feeMonth: Number(date.slice(5, 7)) });
  }
  return dated as unknown as StudentBatchEnrollRow;
}

/** A relative purchase was bought that day and lasts as long as its package. */
function smsPurchaseRow(row: Obj, now?: Date): SmsPurchaseRow {
  const dated = datedRow(row, 'buyingDate', now) as unknown as SmsPurchaseRow;
  const pkg = SMS_PACKAGES.find((p) => p.id === dated.packageId);
  if (!pkg) throw new Error(`Seed: SMS purchase ${dated.id} names no package`);
  return { ...dated, expireDate: monthsAfter(dated.buyingDate, pkg.validityMonths) };
}

/** A relative sending went out that day in the morning. */
function smsUsageRow(row: Obj, now?: Date): SmsUsageRow {
  const dated = datedRow(row, 'usedDate', now) as unknown as SmsUsageRow;
  const day = String(dated.usedDate);
  return {
    ...dated,
    usedDate: day.length === 10 ? localMoment(day, '09:30').toISOString() : day,
  };
}

/** `now` places the relative days; tests pin it. */
export async function loadSeed(
  fixturePath: string = DEFAULT_FIXTURE,
  now: Date = new Date(),
): Promise<Seed> {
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
      // A file is read from its source, or a PDF is written from its "pages" at start.
      const pages = Array.isArray(file?.pages) ? (file.pages as PdfPage[]) : undefined;
      if (typeof file?.path !== 'string' || (typeof file.source !== 'string' && !pages)) {
        throw new Error('Seed: each file needs "path" and "source" or "pages"');
      }
      return {
        path: file.path,
        contentType: pages
          ? 'application/pdf'
          : typeof file.contentType === 'string'
            ? file.contentType
            : 'application/octet-stream',
        data: pages ? buildPdf(pages) : await readFile(resolve(base, String(file.source))),
      };
    }),
  );
  const studentBatchEnrolls = rowsOf(data, 'studentBatchEnrolls').map((r) => enrolRow(r, now));
  const { classes, marks } = classRows(rowsOf(data, 'batchClasses'), studentBatchEnrolls, now);
  return {
    userTypes: rowsOf(data, 'userTypes') as unknown as UserTypeRow[],
    users: await Promise.all(rowsOf(data, 'users').map(userRow)),
    institutes: rowsOf(data, 'institutes') as unknown as InstituteRow[],
    instituteTeachers: rowsOf(data, 'instituteTeachers') as unknown as InstituteTeacherRow[],
    fees: rowsOf(data, 'fees').map((r) => feeRow(r, now)),
    expenses: rowsOf(data, 'expenses').map(
      (r) => datedRow(r, 'date', now) as unknown as ExpenseRow,
    ),
    notices: rowsOf(data, 'notices') as unknown as NoticeRow[],
    smsPurchases: rowsOf(data, 'smsPurchases').map((r) => smsPurchaseRow(r, now)),
    smsUsages: rowsOf(data, 'smsUsages').map((r) => smsUsageRow(r, now)),
    appNotices: rowsOf(data, 'appNotices') as unknown as AppNoticeRow[],
    videoTutorials: rowsOf(data, 'videoTutorials') as unknown as VideoTutorialRow[],
    ePaperCategories: rowsOf(data, 'ePaperCategories') as unknown as EPaperCategoryRow[],
    ePapers: rowsOf(data, 'ePapers') as unknown as EPaperRow[],
    instituteSettings: rowsOf(data, 'instituteSettings') as unknown as InstituteSettingRow[],
    students: rowsOf(data, 'students') as unknown as StudentRow[],
    instituteStudents: rowsOf(data, 'instituteStudents') as unknown as InstituteStudentRow[],
    batches: rowsOf(data, 'batches') as unknown as BatchRow[],
    studentBatchEnrolls,
    batchClasses: classes,
    batchAttendances: marks,
    batchVacations: rowsOf(data, 'batchVacations') as unknown as BatchVacationRow[],
    onlineExams: rowsOf(data, 'onlineExams') as unknown as SeedExam[],
    onlineExamQuestions: rowsOf(data, 'onlineExamQuestions') as unknown as SeedQuestion[],
    onlineExamSubmissions: rowsOf(data, 'onlineExamSubmissions') as unknown as SeedSubmission[],
    bioMachines: rowsOf(data, 'bioMachines') as unknown as BioMachineRow[],
    bioPunches: rowsOf(data, 'bioPunches') as unknown as SeedPunch[],
    documents: rowsOf(data, 'documents') as unknown as DocumentRow[],
    documentPermissions: rowsOf(data, 'documentPermissions') as unknown as DocumentPermissionRow[],
    chatGroups: rowsOf(data, 'chatGroups') as unknown as ChatGroupRow[],
    chatGroupMembers: rowsOf(data, 'chatGroupMembers') as unknown as ChatGroupMemberRow[],
    chatMessages: rowsOf(data, 'chatMessages') as unknown as SeedChatMessage[],
    bookCategories: rowsOf(data, 'bookCategories') as unknown as CatalogueCategoryRow[],
    bookAuthors: rowsOf(data, 'bookAuthors') as unknown as BookAuthorRow[],
    books: rowsOf(data, 'books') as unknown as BookRow[],
    audioBookCategories: rowsOf(data, 'audioBookCategories') as unknown as CatalogueCategoryRow[],
    audioBooks: rowsOf(data, 'audioBooks') as unknown as AudioBookRow[],
    files,
  };
}

function fill<T extends { id: number }>(table: Table<T>, rows: T[]): void {
  for (const row of rows) table.insert(structuredClone(row) as NewRow<T>);
}

/**
 * Empties the data and lays the seed again; tokens are dropped with it. The
 * exams are placed around `now`, the service clock's time.
 */
export function applySeed(db: Db, seed: Seed, now: Date = new Date()): void {
  clearDb(db);
  fill(db.userTypes, seed.userTypes);
  fill(db.users, seed.users);
  fill(db.institutes, seed.institutes);
  fill(db.instituteTeachers, seed.instituteTeachers);
  fill(db.fees, seed.fees);
  fill(db.expenses, seed.expenses);
  fill(db.notices, seed.notices);
  fill(db.smsPurchases, seed.smsPurchases);
  fill(db.smsUsages, seed.smsUsages);
  fill(db.appNotices, seed.appNotices);
  fill(db.videoTutorials, seed.videoTutorials);
  fill(db.ePaperCategories, seed.ePaperCategories);
  fill(db.ePapers, seed.ePapers);
  fill(db.instituteSettings, seed.instituteSettings);
  fill(db.students, seed.students);
  fill(db.instituteStudents, seed.instituteStudents);
  fill(db.batches, seed.batches);
  fill(db.studentBatchEnrolls, seed.studentBatchEnrolls);
  fill(db.batchClasses, seed.batchClasses);
  fill(db.batchAttendances, seed.batchAttendances);
  fill(db.batchVacations, seed.batchVacations);
  layExamSeed(db, seed, now);
  fill(db.bioMachines, seed.bioMachines);
  for (const { daysAgo, time, ...punch } of seed.bioPunches) {
    db.bioPunches.insert({ ...punch, punchedAt: punchTime(daysAgo, time, now) });
  }
  fill(db.documents, seed.documents);
  fill(db.documentPermissions, seed.documentPermissions);
  fill(db.chatGroups, seed.chatGroups);
  fill(db.chatGroupMembers, seed.chatGroupMembers);
  for (const { minutesAgo, ...m } of seed.chatMessages) {
    const at = new Date(now.getTime() - minutesAgo * 60_000).toISOString();
    db.chatMessages.insert({
      ...m,
      link: null,
      messageType: 'text',
      isHidden: 0,
      createdAt: at,
      updatedAt: at,
    });
  }
  for (const file of seed.files) {
    db.files.set(file.path, { contentType: file.contentType, data: file.data });
  }
  fill(db.bookCategories, seed.bookCategories);
  fill(db.bookAuthors, seed.bookAuthors);
  fill(db.books, seed.books);
  fill(db.audioBookCategories, seed.audioBookCategories);
  fill(db.audioBooks, seed.audioBooks);
  layCatalogueFiles(db);
}
