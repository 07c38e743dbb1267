/*
 * Drives the six-box code field through the events a keyboard sends, then checks the box contents
 * and the codes reported. Typing and pasting both arrive as a box's whole new text, while
 * backspace is a separate key event, so the helpers send the two independently. The last group
 * joins the field to the SMS hook through one shared ref and delivers codes with a fake. Box
 * numbers here count from 1, whereas the component's indexes count from 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useRef } from 'react';

import { fakeSmsCode } from '@/platform/smsCode/fake';

import { OtpCodeField, type OtpCodeFieldHandle } from './OtpCodeField';
import { useSmsCodeAutoFill } from './useSmsCodeAutoFill';

const box = (n: number) => screen.getByLabelText(`Digit ${n} of 6`);
/**
 * Joins the boxes with bars so that position shows: an empty field reads as five bars, and
 * "|1|2|3||" has boxes 2 to 4 filled.
 */
const values = () =>
  [1, 2, 3, 4, 5, 6].map((n) => (box(n).props as { value: string }).value).join('|');
/**
 * The text is what the box would hold after the edit, not the key pressed, so typing 7 after a 4
 * is sent as "47".
 */
const type = (n: number, text: string) => fireEvent.changeText(box(n), text);
/**
 * Sends the key event alone. On a filled box the component ignores it and waits for the text
 * change, which a test must send itself.
 */
const backspace = (n: number) =>
  fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' } });

/**
 * Returns the completion mock, so a test can check both how often a code was reported and which
 * one.
 */
async function field(ref?: React.Ref<OtpCodeFieldHandle>) {
  const onCompleted = jest.fn();
  await render(<OtpCodeField onCompleted={onCompleted} ref={ref} />);
  return onCompleted;
}

describe('OtpCodeField', () => {
  it('has six labelled boxes with a numeric keyboard', async () => {
    await field();
    for (const n of [1, 2, 3, 4, 5, 6]) expect(box(n).props.keyboardType).toBe('number-pad');
  });

  it('reports the code only once the last box is filled', async () => {
    const onCompleted = await field();
    for (const [n, d] of [
      [1, '4'],
      [2, '8'],
      [3, '2'],
      [4, '9'],
      [5, '1'],
    ] as const) {
      await type(n, d);
    }
    expect(onCompleted).not.toHaveBeenCalled();
    await type(6, '3');
    expect(values()).toBe('4|8|2|9|1|3');
    // Comparing the whole call list also proves that the code was reported once.
    expect(onCompleted.mock.calls).toEqual([['482913']]);
  });

  // Non-digits are stripped from the new text; when nothing is left the change is dropped and the
  // box keeps its value.
  it.each([
    ['a letter', 'a', ''],
    ['a sign', '-', ''],
    ['a digit among letters', 'x7', '7'],
  ])('takes only digits: %s', async (_l, text, kept) => {
    await field();
    await type(1, text);
    expect(values()).toBe(`${kept}|||||`);
  });

  // The old digit is cut off the front of "47", leaving 7 as the one incoming digit, which
  // overwrites the 4.
  it('a new digit typed into a filled box replaces it', async () => {
    await field();
    await type(1, '4');
    await type(1, '47');
    expect(values()).toBe('7|||||');
  });

  // Six or more incoming digits count as a full code and are laid out from the first box,
  // whichever box received them. Blanks and dashes are removed before the digits are counted.
  it.each([
    ['six digits into the first box', 1, '482913'],
    ['six digits into a later box', 4, '482913'],
    ['a code with spaces and a dash', 1, '482-913 '],
    ['more than six digits: the first six', 1, '48291377'],
  ])('a paste of %s fills all boxes and completes', async (_l, n, text) => {
    const onCompleted = await field();
    await type(n, text);
    expect(values()).toBe('4|8|2|9|1|3');
    expect(onCompleted.mock.calls).toEqual([['482913']]);
  });

  // Fewer than six digits are written from the receiving box onwards: "123" in box 2 fills 2, 3
  // and 4, and the empty ones hold back the report.
  it('a paste of fewer digits fills from the box onwards without completing', async () => {
    const onCompleted = await field();
    await type(2, '123');
    expect(values()).toBe('|1|2|3||');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  // Box 3 is empty, so its backspace clears the 8 in box 2; the next one, in the now empty box 2,
  // clears the 4. In box 1 there is nothing before it and the key does nothing.
  it('backspace in an empty box clears the one before it', async () => {
    await field();
    await type(1, '4');
    await type(2, '8');
    await backspace(3);
    expect(values()).toBe('4|||||');
    await backspace(2);
    expect(values()).toBe('|||||');
    await backspace(1);
    expect(values()).toBe('|||||');
  });

  it('backspace in a filled box clears only that box', async () => {
    await field();
    await type(1, '482913');
    await backspace(6);
    // The key event left the 3 in place; this text change is what empties the box.
    await type(6, '');
    expect(values()).toBe('4|8|2|9|1|');
  });

  // A report needs all six boxes filled, so the gap in box 3 is silent and the 5 that closes it
  // yields 485913.
  it('clearing a box reports nothing; filling all six again reports the new code', async () => {
    const onCompleted = await field();
    await type(1, '482913');
    await type(3, '');
    await type(3, '5');
    expect(onCompleted.mock.calls).toEqual([['482913'], ['485913']]);
  });

  // Only the first six characters are judged: "12a456" fails on its letter and "123" on its
  // length, while "1234567" is cut to 123456. Clearing goes through the same update but reports
  // nothing, as the boxes are empty.
  it('fill() acts as typing to the end; anything but six digits is ignored', async () => {
    const ref = createRef<OtpCodeFieldHandle>();
    const onCompleted = await field(ref);
    await act(() => ref.current?.fill('12a456'));
    await act(() => ref.current?.fill('123'));
    expect(values()).toBe('|||||');
    await act(() => ref.current?.fill('1234567'));
    expect(values()).toBe('1|2|3|4|5|6');
    await act(() => ref.current?.clear());
    expect(values()).toBe('|||||');
    expect(onCompleted.mock.calls).toEqual([['123456']]);
  });
});

describe('useSmsCodeAutoFill', () => {
  // The hook and the field share this ref: the hook calls fill() on the handle that the field
  // publishes.
  function Page({ onCompleted }: { onCompleted: (code: string) => void }) {
    const ref = useRef<OtpCodeFieldHandle>(null);
    useSmsCodeAutoFill(ref);
    return <OtpCodeField ref={ref} onCompleted={onCompleted} />;
  }

  // The fake is one object shared by all tests, so its state is reset to keep the listener counts
  // below independent.
  beforeEach(() => fakeSmsCode.reset());

  it('fills the boxes with the first six characters of a delivered code', async () => {
    const onCompleted = jest.fn();
    await render(<Page onCompleted={onCompleted} />);
    await act(() => fakeSmsCode.deliver('48291377'));
    expect(values()).toBe('4|8|2|9|1|3');
    expect(onCompleted.mock.calls).toEqual([['482913']]);
  });

  // The hook checks the length before touching the field, so a four-digit code never reaches
  // fill().
  it('leaves the boxes alone for a code shorter than six', async () => {
    const onCompleted = jest.fn();
    await render(<Page onCompleted={onCompleted} />);
    await act(() => fakeSmsCode.deliver('4829'));
    expect(values()).toBe('|||||');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  // The effect returns the stop function it got when it subscribed, and React runs that on
  // unmount.
  it('stops listening when the screen closes', async () => {
    const view = await render(<Page onCompleted={jest.fn()} />);
    expect(fakeSmsCode.listening).toBe(1);
    await view.unmount();
    expect(fakeSmsCode.listening).toBe(0);
  });
});
