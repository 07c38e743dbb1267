// Shared set-up of the dashboard, fee and notice route tests.
import { issueToken } from '../auth';
import { nowIso } from '../db';
import { type RunningService, startService } from '../server';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export interface Kit {
  readonly service: RunningService;
  readonly teacher: string;
  readonly student: string;
  get(path: string, token?: string): Promise<Answer>;
}

/** A test-mode service laid anew before each test, with tokens of the demo teacher and student. */
export function serviceKit(): Kit {
  let service: RunningService | undefined;
  let teacher = '';
  let student = '';
  beforeAll(async () => {
    service = await startService({ testMode: true, quiet: true });
  });
  afterAll(() => service?.close());
  beforeEach(async () => {
    await fetch(`${running().url}/__test__/reset`, { method: 'POST' });
    teacher = issueToken(running().db, 1);
    student = issueToken(running().db, 2);
  });
  const running = () => {
    if (!service) throw new Error('the service starts in beforeAll');
    return service;
  };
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
    async get(path, token) {
      // Sent the way the app sends its reads: a bodiless GET with a multipart type.
      const res = await fetch(`${running().url}/api/v1/${path}`, {
        headers: {
          Accept: 'application/json',
          'Content-Type': 'multipart/form-data; boundary=----kit',
          ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
        },
      });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    },
  };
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
