// The one way a service test runs the stand-in: a test-mode service started
// once per file, laid anew from the seed before each test, closed at the end.
// Signing in is a token issued straight into the table, so a test of one
// route does not depend on the sign-in route.
import { issueToken } from '../src/auth';
import { nowIso } from '../src/db';
import { type RunningService, startService } from '../src/server';

/** The demo teacher (institute 1) and the demo student. */
export const TEACHER = 1;
export const STUDENT = 2;

// Answer bodies, walked freely in assertions.
export interface Loose {
  [key: string]: Loose;
}

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

type Body = Record<string, unknown> | FormData | undefined;

export interface CallAnswer {
  status: number;
  json: Loose | undefined;
  bytes: Buffer;
  type: string;
}

export interface Kit {
  readonly service: RunningService;
  /** Tokens of the demo teacher and student, fresh for each test. */
  readonly teacher: string;
  readonly student: string;
  /** A new token of any user. */
  tokenFor(userId: number): string;
  /** A read sent as the app sends it: a bodiless GET with a multipart type. */
  get(path: string, token?: string): Promise<Answer>;
  /** Any request under /api/v1, signed in as the user (undefined: no token). */
  call(userId: number | undefined, method: string, path: string, body?: Body): Promise<CallAnswer>;
}

export function serviceKit(): Kit {
  let service: RunningService | undefined;
  let teacher = '';
  let student = '';
  const running = (): RunningService => {
    if (!service) throw new Error('the service starts in beforeAll');
    return service;
  };
  beforeAll(async () => {
    service = await startService({ testMode: true, quiet: true });
  });
  afterAll(() => service?.close());
  beforeEach(async () => {
    await fetch(`${running().url}/__test__/reset`, { method: 'POST' });
    teacher = issueToken(running().db, TEACHER);
    student = issueToken(running().db, STUDENT);
  });
  return {
    get service() {
      return running();
    },
    get teacher() {
      return teacher;
    },
    get student() {
      return student;
    },
    tokenFor: (userId) => issueToken(running().db, userId),
    async get(path, token) {
      const res = await fetch(`${running().url}/api/v1/${path}`, {
        headers: {
          Accept: 'application/json',
          'Content-Type': 'multipart/form-data; boundary=----kit',
          ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
        },
      });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    },
    async call(userId, method, path, body) {
      const { db, url } = running();
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (userId !== undefined) headers.Authorization = `Bearer ${issueToken(db, userId)}`;
      let payload: string | FormData | undefined;
      if (body instanceof FormData) payload = body;
      else if (body) {
        headers['Content-Type'] = 'application/json';
        payload = JSON.stringify(body);
      }
      const res = await fetch(`${url}/api/v1/${path}`, { method, headers, body: payload });
      const bytes = Buffer.from(await res.arrayBuffer());
      const type = res.headers.get('content-type') ?? '';
      const json = type.includes('json') ? (JSON.parse(bytes.toString()) as Loose) : undefined;
      return { status: res.status, json, bytes, type };
    },
  };
}

export interface ProfileKit extends Kit {
  /** Teaches at institute 2 only. */
  readonly outsiderTeacher: number;
  /** Belongs to no institute. */
  readonly outsiderStudent: number;
}

/** The service kit plus a teacher of another institute and a student of none. */
export function withProfileService(): ProfileKit {
  const kit = serviceKit();
  let outsiderTeacher = 0;
  let outsiderStudent = 0;
  beforeEach(() => {
    const { db } = kit.service;
    const now = '2024-02-01T00:00:00.000Z';
    db.institutes.insert({ ...db.institutes.get(1)!, id: 2, name: 'Other Coaching' });
    outsiderTeacher = db.users.insert({
      ...db.users.get(TEACHER)!,
      id: undefined,
      phone: '01811000001',
      email: 'o@x.test',
    }).id;
    db.instituteTeachers.insert({
      instituteId: 2,
      userId: outsiderTeacher,
      createdAt: now,
      updatedAt: now,
    });
    outsiderStudent = db.users.insert({
      ...db.users.get(STUDENT)!,
      id: undefined,
      phone: '01811000002',
      email: 's2@x.test',
    }).id;
  });
  return Object.create(kit, {
    outsiderTeacher: { get: () => outsiderTeacher },
    outsiderStudent: { get: () => outsiderStudent },
  }) as ProfileKit;
}

/** A second institute whose teacher is not the demo teacher. */
export function otherInstitute(service: RunningService): number {
  const institute = service.db.institutes.insert({
    ...service.db.institutes.get(1)!,
    id: undefined,
    name: 'Other Academy',
    slug: 'other-academy',
  });
  service.db.instituteTeachers.insert({
    instituteId: institute.id,
    userId: 999,
    createdAt: nowIso(),
    updatedAt: nowIso(),
  });
  return institute.id;
}

/** A multipart body with text fields and, when given, the picture as "image". */
export function form(fields: Record<string, string>, image?: Buffer): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  if (image) {
    f.append(
      'image',
      new Blob([new Uint8Array(image)], { type: 'application/octet-stream' }),
      'qr.png',
    );
  }
  return f;
}
