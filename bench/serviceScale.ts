// The service scaling table of `npm run bench`: two stand-in services, each
// in a process of its own, hold the demo institute grown to n and to 4n
// students. Each answer is asked of both alternately, so both sizes see the
// same machine; then a fresh service of the larger size answers fee lists
// side by side while its resident memory is watched.
import { type ChildProcess, fork } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { HostReady } from './serviceHost';
import { type AnswerRuns, type MemoryFigures, scaleLine, scaleText } from './serviceReport';

export const SMALL_STUDENTS = 1250;
export const LARGE_STUDENTS = 4 * SMALL_STUDENTS;
const CONCURRENT_LISTS = 10;
const HOST_START_MS = 120_000;
const ANSWER_MS = 60_000;

interface Host {
  child: ChildProcess;
  ready: HostReady;
}

function startHost(students: number): Promise<Host> {
  const child = fork(path.join(__dirname, 'serviceHost.ts'), [String(students)], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`the ${students}-student service did not start`));
    }, HOST_START_MS);
    child.once('message', (ready) => {
      clearTimeout(timer);
      resolve({ child, ready: ready as HostReady });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the ${students}-student service ended (${code}) before it answered`));
    });
  });
}

function stopHost(host: Host): Promise<void> {
  if (host.child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => host.child.kill('SIGKILL'), 10_000);
    host.child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    host.child.send('stop');
  });
}

/** A full collection in the host, before a timed answer. */
function collect(host: Host): Promise<void> {
  return new Promise((resolve) => {
    const done = (message: unknown) => {
      if (message !== 'collected') return;
      host.child.off('message', done);
      resolve();
    };
    host.child.on('message', done);
    host.child.send('collect');
  });
}

interface Answered {
  ms: number;
  bytes: number;
  body?: Buffer;
}

/** One GET, read to its last byte; the body is kept only when asked for. */
function ask(host: Host, pathAndQuery: string, keep = false): Promise<Answered> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.get(
      `${host.ready.url}/api/v1/${pathAndQuery}`,
      { headers: { authorization: `Bearer ${host.ready.token}` }, timeout: ANSWER_MS },
      (response) => {
        const chunks: Buffer[] = [];
        let bytes = 0;
        response.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
          if (keep) chunks.push(chunk);
        });
        response.on('end', () => {
          if (response.statusCode !== 200) {
            reject(new Error(`${pathAndQuery}: status ${response.statusCode}`));
            return;
          }
          const ms = performance.now() - started;
          resolve({ ms, bytes, ...(keep ? { body: Buffer.concat(chunks) } : {}) });
        });
        response.on('error', reject);
      },
    );
    request.on('timeout', () => request.destroy(new Error(`${pathAndQuery}: no answer`)));
    request.on('error', reject);
  });
}

/** The rows of an answer: its list's length, or 1 for one object. */
function rowsOf(body: Buffer): number {
  const answer = JSON.parse(body.toString('utf8')) as { data?: unknown };
  return Array.isArray(answer.data) ? answer.data.length : 1;
}

interface Answer {
  name: string;
  path: (host: Host) => string;
}

/** The answers of the table, asked the way the app's screens ask them. */
function answers(now: Date): Answer[] {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const institute = 'institute_id=1';
  return [
    { name: 'dashboard', path: () => `dashboard/home-page?${institute}` },
    {
      name: 'due report',
      path: () =>
        `due?student_batch_enroll_id=&${institute}&user_id=&year=${year}&month=${month}&batch_id=0&only_fee=&only_due=1`,
    },
    { name: 'income report', path: () => `fee/data/fee-history?year=${year}&${institute}` },
    {
      name: 'payment report',
      path: () => `fee/data/payment-history?month=${month}&year=${year}&batch_id=0&${institute}`,
    },
    {
      name: 'fee list',
      path: () =>
        `fee?user_id=&year=&month=&title=&batch_id=&${institute}&student_batch_enroll_id=&fee_type=&is_approve=1`,
    },
    {
      name: 'student list',
      path: () =>
        `student-batch-enroll?user_id=&batch_id=0&${institute}&is_approve=1&is_active=-1&name=&distinct_by=`,
    },
    {
      name: 'attendance month',
      path: (h) =>
        `batch-class/index?batch_id=${h.ready.batchId}&year=${h.ready.classYear}&month=${String(h.ready.classMonth).padStart(2, '0')}`,
    },
  ];
}

async function timeAnswer(
  answer: Answer,
  hosts: [Host, Host],
  runs: number,
  log: (line: string) => void,
): Promise<[AnswerRuns, AnswerRuns]> {
  // The first asking of each builds the indexes it reads; it is not recorded.
  const [small, large] = await Promise.all(
    hosts.map(async (h): Promise<AnswerRuns> => {
      const first = await ask(h, answer.path(h), true);
      return { name: answer.name, rows: rowsOf(first.body!), bytes: first.bytes, ms: [] };
    }),
  );
  const result = [small, large];
  for (let i = 0; i < runs; i++) {
    for (const k of i % 2 === 0 ? [0, 1] : [1, 0]) {
      await collect(hosts[k]);
      result[k].ms.push((await ask(hosts[k], answer.path(hosts[k]))).ms);
    }
  }
  const times = (r: AnswerRuns) => r.ms.map((m) => m.toFixed(0)).join(' ');
  log(
    `[bench] service ${answer.name.padEnd(16)} ${small.rows} rows: ${times(small)} ms; ${large.rows} rows: ${times(large)} ms`,
  );
  return [small, large];
}

function statusBytes(pid: number, field: string): number {
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(
    readFileSync(`/proc/${pid}/status`, 'utf8'),
  );
  if (!match) throw new Error(`no ${field} for process ${pid}`);
  return Number(match[1]) * 1024;
}

/** Several fee lists at once; the process's peak resident memory meanwhile. */
async function measureMemory(host: Host): Promise<MemoryFigures> {
  const pid = host.child.pid!;
  const list = answers(new Date()).find((a) => a.name === 'fee list')!;
  const idleBytes = statusBytes(pid, 'VmRSS');
  // The kernel's high-water mark, started again from now ("5" resets it).
  let marked = true;
  try {
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
  } catch {
    marked = false;
  }
  let sampled = idleBytes;
  const sampler = setInterval(() => {
    sampled = Math.max(sampled, statusBytes(pid, 'VmRSS'));
  }, 5);
  try {
    const all = await Promise.all(
      Array.from({ length: CONCURRENT_LISTS }, () => ask(host, list.path(host))),
    );
    const peakBytes = Math.max(sampled, marked ? statusBytes(pid, 'VmHWM') : 0);
    return {
      students: LARGE_STUDENTS,
      concurrent: CONCURRENT_LISTS,
      idleBytes,
      peakBytes,
      answerBytes: all[0].bytes,
    };
  } finally {
    clearInterval(sampler);
  }
}

/** Measures both sizes and gives the table and its verdicts as text. */
export async function serviceScaleText(runs: number, log: (line: string) => void): Promise<string> {
  const hosts: Host[] = [];
  try {
    hosts.push(await startHost(SMALL_STUDENTS), await startHost(LARGE_STUDENTS));
    const pair = hosts as [Host, Host];
    const lines = [];
    for (const answer of answers(new Date())) {
      lines.push(scaleLine(...(await timeAnswer(answer, pair, runs, log))));
    }
    await Promise.all(hosts.map(stopHost));
    // A fresh service for the memory, holding the data and nothing the timings left behind.
    hosts.push(await startHost(LARGE_STUDENTS));
    const memory = await measureMemory(hosts[2]);
    return scaleText({ small: SMALL_STUDENTS, large: LARGE_STUDENTS }, lines, memory, runs);
  } finally {
    await Promise.all(hosts.map(stopHost));
  }
}
