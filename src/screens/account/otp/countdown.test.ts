/*
 * Checks the text helpers against tables of values and the countdown hook against a faked clock.
 * That clock drives both the interval and Date.now, so a test can move them together or apart. The
 * hook tests also count the live timers, to show that a countdown leaves none behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { trackSecondTimers } from '@/test-utils/stacks';

import { countdownText, maskPhone, OTP_COUNTDOWN_SECONDS, useCountdown } from './countdown';

describe('countdownText', () => {
  // For example, 119 seconds hold one whole minute with 59 left over, and -5 is clamped to zero.
  it.each([
    [120, '02: 00'],
    [119, '01: 59'],
    [61, '01: 01'],
    [60, '01: 00'],
    [9, '00: 09'],
    [1, '00: 01'],
    [0, '00: 00'],
    [-5, '00: 00'],
  ])('%d seconds read "%s"', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('maskPhone', () => {
  // The stars are always five, whatever they hide. What follows them starts at the ninth
  // character, so eight or fewer leave nothing after them, and thirteen leave the last five.
  it.each([
    ['01712345678', '017*****678'],
    ['8801712345678', '880*****45678'],
    ['12345678', '123*****'],
    ['12345', '123*****'],
    ['123', '123'],
    ['', ''],
  ])('%s is shown as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('useCountdown', () => {
  let timers: ReturnType<typeof trackSecondTimers>;
  beforeEach(() => {
    jest.useFakeTimers();
    timers = trackSecondTimers();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const tick = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('counts 120 seconds down, ends at zero and stops its timer', async () => {
    const { result } = await renderHook(() => useCountdown(OTP_COUNTDOWN_SECONDS));
    expect(result.current).toMatchObject({ remaining: 120, finished: false });
    await tick(1000);
    expect(result.current.remaining).toBe(119);
    await tick(118_000);
    expect(result.current).toMatchObject({ remaining: 1, finished: false });
    await tick(1000);
    expect(result.current).toMatchObject({ remaining: 0, finished: true });
    expect(timers.live()).toBe(0);
  });

  it('ends once, at the first tick after the deadline, when ticks were held back', async () => {
    const { result } = await renderHook(() => useCountdown(OTP_COUNTDOWN_SECONDS));
    // The phone slept: the clock moved on five minutes without a tick.
    jest.setSystemTime(Date.now() + 300_000);
    // This tick finds 301 seconds gone, so 120 - 301 = -181 are left, which reads as zero.
    await tick(1000);
    expect(result.current).toMatchObject({ remaining: 0, finished: true });
    expect(timers.live()).toBe(0);
  });

  it('restart stops the running countdown and starts the full length again', async () => {
    const { result } = await renderHook(() => useCountdown(OTP_COUNTDOWN_SECONDS));
    await tick(120_000);
    expect(result.current.finished).toBe(true);
    await act(async () => result.current.restart());
    expect(result.current).toMatchObject({ remaining: 120, finished: false });
    // The faked clock has not moved since the last restart, so the deadline is the same. Only the
    // new run number makes the effect clear the old interval and start another.
    await act(async () => result.current.restart());
    expect(timers.live()).toBe(1);
    await tick(1000);
    expect(result.current.remaining).toBe(119);
  });

  it('leaves no timer behind when its screen closes', async () => {
    const { unmount } = await renderHook(() => useCountdown(OTP_COUNTDOWN_SECONDS));
    expect(timers.live()).toBe(1);
    await unmount();
    expect(timers.live()).toBe(0);
  });
});
