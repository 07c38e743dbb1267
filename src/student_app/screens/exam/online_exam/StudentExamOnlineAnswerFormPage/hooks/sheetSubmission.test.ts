/*
 * Tests the rules of SheetSubmission alone, without a screen: one request at a time, none after
 * success, and repeats only for an automatic submission that got no answer. The harness gives it a
 * send that stays open until the test answers it, and records the callbacks as short texts. Fake
 * timers drive the wait of 3000 ms between tries.
 */
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { noAnswer, sheetTaken } from '@/test-utils/exam';

import { SheetSubmission } from './sheetSubmission';

/**
 * A refusal is a real answer from the service, unlike noAnswer, and is therefore final for the
 * automatic submission.
 */
const refused = new ApiResponseModel({
  statusCode: 422,
  message: 'Already Submitted Answer',
  isSuccess: false,
});

/** A send whose answers the test hands out one by one. */
function harness(taken = () => true) {
  // Resolvers of the open requests, oldest first; each send adds one and each answer takes one
  // away.
  const pending: ((r: ApiResponseModel) => void)[] = [];
  const shown: string[] = [];
  const send = jest.fn(() => new Promise<ApiResponseModel>((resolve) => pending.push(resolve)));
  const submission = new SheetSubmission({
    send,
    onSent: (r) => shown.push(`sent: ${r.message}`),
    onFailed: (r) => shown.push(`failed: ${r.message}`),
    stillTaken: taken,
    retryMs: 3000,
  });
  /** Answers the request on its way and waits until the submission has dealt with it. */
  const answer = async (r: ApiResponseModel) => {
    // With nothing on its way the submit below would start a request of its own and hide the
    // mistake in the test.
    if (pending.length === 0) throw new Error('no request is on its way');
    // During a flight submit sends nothing and returns a promise that ends with that flight, which
    // gives the test something to wait for. 'button' is used because 'timer' would turn on the
    // retry.
    const flight = submission.submit('button');
    pending.shift()?.(r);
    await flight;
  };
  return { send, submission, shown, answer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('one submission in flight', () => {
  it('a tap and the end of time in the same moment send once', async () => {
    const { send, submission, shown, answer } = harness();
    // Neither call is awaited here, as both promises stay open until the harness answers.
    const tap = submission.submit('button');
    const tick = submission.submit('timer');
    expect(send).toHaveBeenCalledTimes(1);
    await answer(sheetTaken);
    await Promise.all([tap, tick]);
    expect(shown).toEqual(['sent: Answer submitted']);
    // After a successful answer a further submit does nothing, so the count stays at one.
    await submission.submit('button');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('taps while a submission is on its way send nothing more', async () => {
    const { send, submission, answer } = harness();
    void submission.submit('button');
    void submission.submit('button');
    void submission.submit('button');
    expect(send).toHaveBeenCalledTimes(1);
    await answer(refused);
    // The refusal has ended the flight, so a new tap may send again.
    void submission.submit('button');
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('a failed automatic submission', () => {
  it('is tried again while the sheet is still taken, then stops', async () => {
    let taken = true;
    const { send, submission, shown, answer } = harness(() => taken);
    void submission.submit('timer');
    await answer(noAnswer);
    // One millisecond short of the wait nothing is sent; the next one completes 3000 and sends the
    // second request.
    jest.advanceTimersByTime(2999);
    expect(send).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledTimes(2);
    // Closed while the second request is open: its failure is still shown, but no third try
    // follows.
    taken = false;
    await answer(noAnswer);
    jest.advanceTimersByTime(60_000);
    expect(send).toHaveBeenCalledTimes(2);
    expect(shown).toEqual(['failed: Something Went Wrong', 'failed: Something Went Wrong']);
  });

  it('is tried again when the end came while a tap was on its way', async () => {
    const { send, submission, shown, answer } = harness();
    void submission.submit('button');
    // The timer's call joins the tap's request without sending, yet it is remembered: when that
    // request fails it is repeated as an automatic one would be.
    void submission.submit('timer');
    await answer(noAnswer);
    jest.advanceTimersByTime(3000);
    expect(send).toHaveBeenCalledTimes(2);
    await answer(sheetTaken);
    expect(shown).toEqual(['failed: Something Went Wrong', 'sent: Answer submitted']);
  });

  it('a refusal is shown and not repeated; a failed tap alone is not repeated', async () => {
    // Two separate harnesses, so each case has its own count: a refused timer submission, then an
    // unanswered tap.
    const timer = harness();
    void timer.submission.submit('timer');
    await timer.answer(refused);
    const tap = harness();
    void tap.submission.submit('button');
    await tap.answer(noAnswer);
    jest.advanceTimersByTime(60_000);
    expect([timer.send.mock.calls.length, tap.send.mock.calls.length]).toEqual([1, 1]);
  });

  it('stops when the sheet closes, and an answer after that shows nothing', async () => {
    const { send, submission, shown, answer } = harness();
    void submission.submit('timer');
    await answer(noAnswer);
    // Closing cancels the try that was already waiting for its 3000 ms.
    submission.close();
    jest.advanceTimersByTime(60_000);
    expect(send).toHaveBeenCalledTimes(1);
    const late = harness();
    void late.submission.submit('button');
    // Here the sheet closes while the request is still open; the answer then arrives and neither
    // callback is called.
    late.submission.close();
    await late.answer(sheetTaken);
    expect([shown, late.shown]).toEqual([['failed: Something Went Wrong'], []]);
  });
});
