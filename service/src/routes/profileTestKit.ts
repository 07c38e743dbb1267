// Shared set-up of the profile area's endpoint tests: the service, the demo
// teacher and student, a teacher of another institute and a student of none.
import { issueToken } from '../auth';
import { type RunningService, startService } from '../server';

/**
 * Both users must exist after the reset, since beforeEach copies their rows to make the two
 * outsiders.
 */
export const TEACHER = 1;
export const STUDENT = 2;

// Answer bodies, walked freely in assertions.
export interface Loose {
  [key: string]: Loose;
}

type Body = Record<string, unknown> | FormData | undefined;

export interface ProfileKit {
  readonly service: RunningService;
  /** Teaches at institute 2 only. */
  readonly outsiderTeacher: number;
  /** Belongs to no institute. */
  readonly outsiderStudent: number;
  call(
    userId: number | undefined,
    method: string,
    path: string,
    body?: Body,
  ): Promise<{ status: number; json: Loose | undefined; bytes: Buffer; type: string }>;
}

/**
 * Registers Jest hooks, so it must be called while the tests are being declared, not inside one.
 * Read the kit's properties within a test: the getters give the current values, whereas
 * destructuring at declaration time would throw on service.
 */
export function withProfileService(): ProfileKit {
  let service: RunningService | undefined;
  let outsiderTeacher = 0;
  let outsiderStudent = 0;
  const running = (): RunningService => {
    if (!service) throw new Error('the service starts in beforeAll');
    return service;
  };
  beforeAll(async () => {
    service = await startService({ testMode: true, quiet: true });
  });
  afterAll(() => running().close());
  beforeEach(async () => {
    // The reset comes first so that the rows inserted below survive it and every test begins with
    // the same outsiders.
    await fetch(`${running().url}/__test__/reset`, { method: 'POST' });
    const { db } = running();
    const now = '2024-02-01T00:00:00.000Z';
    // The explicit id replaces the copied one, so tests can name institute 2 in their paths.
    db.institutes.insert({ ...db.institutes.get(1)!, id: 2, name: 'Other Coaching' });
    // Setting id to undefined drops the copied id and leaves the choice to insert. The result is
    // read back, as the number is not known beforehand.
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
    // No membership row follows this insert, unlike the teacher above, which is what leaves the
    // student without an institute.
    outsiderStudent = db.users.insert({
      ...db.users.get(STUDENT)!,
      id: undefined,
      phone: '01811000002',
      email: 's2@x.test',
    }).id;
  });

  return {
    get service() {
      return running();
    },
    get outsiderTeacher() {
      return outsiderTeacher;
    },
    get outsiderStudent() {
      return outsiderStudent;
    },
    async call(userId, method, path, body) {
      const { db, url } = running();
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (userId !== undefined) headers.Authorization = `Bearer ${issueToken(db, userId)}`;
      let payload: string | FormData | undefined;
      // No Content-Type is set for form data, because fetch must write that header itself with the
      // multipart boundary.
      if (body instanceof FormData) payload = body;
      else if (body) {
        headers['Content-Type'] = 'application/json';
        payload = JSON.stringify(body);
      }
      const res = await fetch(`${url}/api/v1/${path}`, { method, headers, body: payload });
      // A response body can be read only once. Taking the raw bytes first lets the same call serve
      // a PDF and a JSON answer, which is parsed from those bytes.
      const bytes = Buffer.from(await res.arrayBuffer());
      const type = res.headers.get('content-type') ?? '';
      const json = type.includes('json') ? (JSON.parse(bytes.toString()) as Loose) : undefined;
      return { status: res.status, json, bytes, type };
    },
  };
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
