/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The exam clients on the wire, against a recording server: method, path,
// query, headers and body of every operation, and each result.
import * as fc from 'fast-check';

import { refusedBaseUrl, withRecordingServer } from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

import { ExamOnlineAnswerApi } from './ExamOnlineAnswerApi';
import { ExamOnlineApi, type ExamFormValues } from './ExamOnlineApi';
import { ExamOnlineQuestionApi } from './ExamOnlineQuestionApi';

/**
 * Records each request and replies with whatever `answer` was last given.
 */
const ctx = withRecordingServer();
const exams = () => new ExamOnlineApi();
const questions = () => new ExamOnlineQuestionApi();
const answers = () => new ExamOnlineAnswerApi();
/**
 * The result the client builds itself when it has no usable answer; its 404 does not come from the
 * server.
 */
const SWW = { statusCode: 404, message: 'Something Went Wrong', isSuccess: false };

// Distinct values make each one recognisable in the expected URLs and bodies: 3 is the institute,
// 42 the user. The token is stored first because the zero-id test below shows that `storeToken`
// drops the ids.
beforeEach(async () => {
  await storeToken('tok-5');
  await LocalStorageManager.saveData(StorageKey.userInstituteId, 3);
  await LocalStorageManager.saveData(StorageKey.userId, 42);
});

/**
 * `negativeMarks` stays empty although negative marking is on, which shows that form texts are
 * sent unchanged.
 */
const values: ExamFormValues = {
  date: '2031-03-10',
  details: 'Read first',
  isNegativeMarks: '1',
  marks: '2',
  negativeMarks: '',
  startTime: '21:05',
  title: 'Motion',
  duration: '30',
};
/**
 * `option5` is filled on purpose: the expected bodies hold an empty `option_5`, so a client that
 * started to pass it on would fail.
 */
const q = (id: number, title: string, right = 3) =>
  new QuestionData({
    id,
    title,
    option1: 'a',
    option2: 'b',
    option3: 'c',
    option4: 'd',
    option5: '2',
    rightOption: right,
  });

/**
 * Calls are wrapped in functions so that they run inside a test, after `beforeEach` has stored the
 * token and ids, and not while the tables are built.
 */
type Call = () => Promise<unknown>;

// [operation, call, method, url, multipart read]
const reads: [string, Call, string, string, boolean][] = [
  [
    'getExamOnlineListApi',
    () => exams().getExamOnlineListApi('', ''),
    'GET',
    '/api/v1/online-exam?year=&month=&institute_id=3',
    true,
  ],
  [
    'getExamOnlineListForStudentApi',
    () => exams().getExamOnlineListForStudentApi('1', '5', '2031&x'),
    'GET',
    '/api/v1/online-exam/student/list?year=2031%26x&month=5&institute_id=1',
    true,
  ],
  [
    'getExamOnlineDetailsApi',
    () => exams().getExamOnlineDetailsApi(8),
    'GET',
    '/api/v1/online-exam/8',
    true,
  ],
  [
    'getExamOnlineQuestionListApi',
    () => questions().getExamOnlineQuestionListApi(8),
    'GET',
    '/api/v1/online-exam-question?exam_online_id=8&institute_id=3',
    false,
  ],
  [
    'getExamOnlineResultListApi',
    () => answers().getExamOnlineResultListApi('8'),
    'GET',
    '/api/v1/online-exam-result?exam_online_id=8&user_id=&institute_id=',
    false,
  ],
  [
    'getExamOnlineAbsentListApi',
    () => answers().getExamOnlineAbsentListApi(8),
    'GET',
    '/api/v1/online-exam-result/8/absent-user',
    false,
  ],
  [
    'getExamOnlineAnswerByUserListApi',
    () => answers().getExamOnlineAnswerByUserListApi(8),
    'GET',
    '/api/v1/online-exam-result/8/answer?user_id=42',
    false,
  ],
  [
    'getExamOnlineAnswerByUserListApi for a student',
    () => answers().getExamOnlineAnswerByUserListApi(8, { userId: 7 }),
    'GET',
    '/api/v1/online-exam-result/8/answer?user_id=7',
    false,
  ],
  [
    'getExamOnlineResultReportApi',
    () => answers().getExamOnlineResultReportApi(7, '', '1'),
    'GET',
    '/api/v1/online-exam-result/7/student_result_report?batch_id=&institute_id=1',
    false,
  ],
];

describe('reads', () => {
  // The URL is compared as one string, so the order of the query and its encoding count: the year
  // "2031&x" must arrive as `2031%26x` and not open a new parameter.
  it.each(reads)('%s asks with the token', async (_op, call, method, url, multipart) => {
    await call();
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual([method, url]);
    expect(r.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-5' });
    // Reads marked multipart announce a boundary even though their body is empty, as checked next.
    expect(r.headers['content-type']).toMatch(
      multipart ? /^multipart\/form-data; boundary=\S+$/ : /^application\/json$/,
    );
    expect(r.body).toHaveLength(0);
  });

  it.each(reads)(
    '%s: 201, 500, a body that is not JSON or of the wrong shape give none',
    async (_op, call) => {
      // The 201 comes with a well-formed list, so it is rejected for its status alone: reads
      // accept just 200. The last answer is a 200 with valid JSON whose `data` is not a list or
      // record.
      for (const answer of [
        { status: 201, body: { data: [] } },
        { status: 500, body: { message: 'Server Error' } },
        { status: 200, body: '<html>' },
        { status: 200, body: { data: 'none' } },
      ]) {
        ctx.server.answer(answer);
        expect(await call()).toBeUndefined();
      }
    },
  );

  // Reads need a token: without one they end before the network, and the result is the same
  // undefined as for a failed answer.
  it.each(reads)('%s without a token sends nothing', async (_op, call) => {
    await storeToken(undefined);
    expect(await call()).toBeUndefined();
    expect(ctx.server.requests).toHaveLength(0);
  });

  // `beforeEach` stored 3 and 42, yet 0 is expected: storing the token again is what clears them,
  // so this first line must stay.
  it('without a stored institute or user the reads send 0', async () => {
    await storeToken('tok-5');
    await exams().getExamOnlineListApi('3', '2031');
    await answers().getExamOnlineAnswerByUserListApi(8);
    expect(ctx.server.requests.map((r) => r.url)).toEqual([
      '/api/v1/online-exam?year=2031&month=3&institute_id=0',
      '/api/v1/online-exam-result/8/answer?user_id=0',
    ]);
  });

  // Covers the three shapes of `data`: a list whose `marks` stays the text "2", a single record
  // for the details, and an enrolment whose `displayName` comes from `student_name`.
  it('200 gives the records', async () => {
    ctx.server.answer({ status: 200, body: { data: [{ id: 1, title: 'Motion', marks: '2' }] } });
    expect((await exams().getExamOnlineListApi('', ''))?.data[0]).toMatchObject({
      id: 1,
      marks: '2',
    });
    ctx.server.answer({ status: 200, body: { data: { id: 1, title: 'Motion' } } });
    expect((await exams().getExamOnlineDetailsApi(1))?.data?.title).toBe('Motion');
    ctx.server.answer({
      status: 200,
      body: { data: [{ id: 3, student_name: 'N', user: { id: 2 } }] },
    });
    expect((await answers().getExamOnlineAbsentListApi(1))?.data[0].displayName).toBe('N');
  });
});

// [operation, call, method, url, expected status, body]
const writes: [string, Call, string, string, number, unknown][] = [
  [
    'postExamOnlineApi',
    () => exams().postExamOnlineApi(['1', '2'], [q(0, 'One'), q(0, ''), q(0, '  ', 0)], values),
    'POST',
    '/api/v1/online-exam',
    201,
    {
      title: 'Motion',
      details: 'Read first',
      date_from: '2031-03-10',
      date_to: '2031-03-10',
      time_from: '21:05',
      total_time: '30',
      marks: '2',
      is_negative_marks: '1',
      negative_marks: '',
      institute_id: 3,
      batch_list: ['1', '2'],
      data: [
        {
          id: 0,
          title: 'One',
          details: '',
          option_1: 'a',
          option_2: 'b',
          option_3: 'c',
          option_4: 'd',
          option_5: '',
          right_option: 3,
        },
        {
          id: 0,
          title: '  ',
          details: '',
          option_1: 'a',
          option_2: 'b',
          option_3: 'c',
          option_4: 'd',
          option_5: '',
          right_option: 0,
        },
      ],
    },
  ],
  [
    'editExamApi',
    () => exams().editExamApi('2', '8', values),
    'PUT',
    '/api/v1/online-exam/8',
    200,
    {
      title: 'Motion',
      details: 'Read first',
      date_from: '2031-03-10',
      date_to: '2031-03-10',
      time_from: '21:05',
      total_time: '30',
      marks: '2',
      is_negative_marks: '1',
      negative_marks: '',
      batch_id: '2',
    },
  ],
  [
    'deleteOnlineExamApi',
    () => exams().deleteOnlineExamApi(8),
    'DELETE',
    '/api/v1/online-exam/8',
    200,
    undefined,
  ],
  [
    'postExamOnlineQuestionApi',
    () => questions().postExamOnlineQuestionApi(2, [q(5, 'Stored', 1), q(0, 'New')], 8),
    'POST',
    '/api/v1/online-exam-question/data/list-store-update',
    201,
    {
      exam_online_id: 8,
      institute_id: 3,
      batch_id: 2,
      data: [
        {
          id: 5,
          title: 'Stored',
          details: '',
          option_1: 'a',
          option_2: 'b',
          option_3: 'c',
          option_4: 'd',
          option_5: '',
          right_option: 1,
        },
        {
          id: 0,
          title: 'New',
          details: '',
          option_1: 'a',
          option_2: 'b',
          option_3: 'c',
          option_4: 'd',
          option_5: '',
          right_option: 3,
        },
      ],
    },
  ],
  [
    'deleteOnlineExamQuestionApi',
    () => questions().deleteOnlineExamQuestionApi(5),
    'DELETE',
    '/api/v1/online-exam-question/5',
    200,
    undefined,
  ],
  [
    'postExamOnlineAnswerApi',
    () =>
      answers().postExamOnlineAnswerApi(
        [
          { user_answer: '2', right_answer: 0, question_id: 5 },
          { user_answer: 0, right_answer: 0, question_id: 6 },
        ],
        8,
      ),
    'POST',
    '/api/v1/online-exam-result',
    201,
    {
      exam_online_id: 8,
      answer: [
        { user_answer: '2', right_answer: 0, question_id: 5 },
        { user_answer: 0, right_answer: 0, question_id: 6 },
      ],
    },
  ],
];

describe('writes', () => {
  // Each write succeeds on its one expected status and passes the server's message through.
  it.each(writes)('%s sends its body in order', async (_op, call, method, url, expected, body) => {
    ctx.server.answer({ status: expected, body: { message: 'Done' } });
    expect(await call()).toEqual({ statusCode: expected, message: 'Done', isSuccess: true });
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual([method, url]);
    expect(r.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-5' });
    // Comparing the raw text also fixes key order and the difference between "2" and 2, which an
    // object comparison would partly miss. Deletes have no body, hence the empty text.
    expect(r.text).toBe(body === undefined ? '' : JSON.stringify(body));
  });

  // Success is one exact status, not the whole 2xx range: a create expecting 201 fails on 200, and
  // an edit or delete expecting 200 fails on 201. The result then carries 422 whatever the server
  // sent, and the first field error "Bad title" wins over the message "x".
  it.each(writes)(
    '%s: the other success status fails with the first field error',
    async (_op, call, _m, _u, expected) => {
      ctx.server.answer({
        status: expected === 201 ? 200 : 201,
        body: { message: 'x', errors: { title: ['Bad title'] } },
      });
      expect(await call()).toEqual({ statusCode: 422, message: 'Bad title', isSuccess: false });
    },
  );

  // The server's 422 is not kept here: with no JSON to read a message from, the client falls back
  // to its own 404 result.
  it.each(writes)('%s: an answer that is not JSON is "Something Went Wrong"', async (_op, call) => {
    ctx.server.answer({ status: 422, body: 'oops' });
    expect(await call()).toEqual(SWW);
  });

  // The base URL is swapped while the test runs, which works because the client reads it for each
  // call. The `finally` puts it back even when the expectation fails, as later tests need the
  // recording server again.
  it.each(writes)('%s: a refused connection is "Something Went Wrong"', async (_op, call) => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    try {
      expect(await call()).toEqual(SWW);
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
  });

  // The two deletes leave out `token: 'emptyAllowed'`, so they stop early as the reads do. The
  // other four writes set it and still go out, leaving the refusal to the server.
  it('without a token the deletes send nothing; the others send "Bearer " alone', async () => {
    await storeToken(undefined);
    ctx.server.answer({ status: 401, body: { message: 'Unauthenticated.' } });
    for (const [op, call] of writes) {
      // Cleared for each operation, so that the request count and `only()` below see just the
      // current call; the answer is then set anew.
      ctx.server.reset();
      ctx.server.answer({ status: 401, body: { message: 'Unauthenticated.' } });
      const result = await call();
      // Rows are told apart by name, so a new write whose name starts with "delete" is expected to
      // require a token.
      if (op.startsWith('delete')) {
        expect(result).toEqual(SWW);
        expect(ctx.server.requests).toHaveLength(0);
      } else {
        // The server's 401 becomes 422 in the result, while its message is kept.
        expect(result).toEqual({ statusCode: 422, message: 'Unauthenticated.', isSuccess: false });
        // HTTP drops the blank after "Bearer".
        expect(ctx.server.only().headers.authorization).toMatch(/^Bearer ?$/);
      }
    }
  });

  // `editExamApi` takes the id as text and puts it into the path. "8/../1" fails its digits-only
  // check, so the call returns before any request is made.
  it('an exam id that is not decimal sends nothing', async () => {
    expect(await exams().editExamApi('2', '8/../1', values)).toEqual(SWW);
    expect(ctx.server.requests).toHaveLength(0);
  });
});

describe('any answer', () => {
  // Random JSON under random statuses must not make a client throw, since a rejected call fails
  // the property. Reads may return a record or undefined, so nothing more is asked of them.
  it('gives a record or none to a read and a result to a write, never a throw', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(200, 201, 422),
        fc.jsonValue(),
        fc.integer({ min: 0, max: reads.length + writes.length - 1 }),
        async (status, body, i) => {
          ctx.server.answer({ status, body: JSON.stringify(body) });
          // One index covers both tables: with 9 reads and 6 writes it runs from 0 to 14, so 8 is
          // the last read and 9 is `writes[0]`.
          const call = i < reads.length ? reads[i][1] : writes[i - reads.length][1];
          const result = await call();
          // Writes must report failure through `isSuccess`, even for a body such as null or a bare
          // number.
          if (i >= reads.length) expect(result).toHaveProperty('isSuccess');
        },
      ),
      { numRuns: 60 },
    );
  });
});
