/*
 * Checks how an exam is drawn, in the list and in its details. The card tests pass a fixed `now`,
 * so colours depend on the chosen moment and not on the day the tests run. The details tests
 * change single fields of a sample exam to reach the fallbacks for zero, absent and unreadable
 * values.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { examRow, onExamDay } from '@/test-utils/exam';
import { renderWithProviders } from '@/test-utils/render';

import { ExamCard, ExamDetails } from './ExamCard';

/**
 * The mode colours at half strength: #20126F is 32, 18, 111, so the box's fill and its border come
 * from the same colour.
 */
const NAVY_HALF = 'rgba(32, 18, 111, 0.5)';
const ORANGE_HALF = 'rgba(254, 138, 0, 0.5)';
/**
 * Shifts a time on the exam's day by 24 hours in milliseconds: `nextDay(9)` is nine o'clock on the
 * day after.
 */
const nextDay = (h: number) => onExamDay(h, 0) + 24 * 3600_000;
const dayBefore = (h: number) => onExamDay(h, 0) - 24 * 3600_000;

/**
 * `flatten` merges the box's array of styles into one object, so that single properties can be
 * compared.
 */
async function boxStyle(exam: ReturnType<typeof examRow>, userType: number, now: number) {
  await renderWithProviders(<ExamCard exam={exam} userType={userType} now={now} />);
  return StyleSheet.flatten(screen.getByTestId('exam-card-box').props.style);
}

describe('ExamCard', () => {
  // The first row matters most: at 11:30 the exam is past its end at 10:30, yet it keeps the mode
  // colour, because being today is tested before being over. The last two rows differ only in
  // `timeTo`: absent, the exam is over by midnight after its day; unreadable, it still counts as
  // to come at nine the next morning.
  it.each([
    [
      'on its day, after its end, in the mode colour',
      examRow(),
      1,
      onExamDay(11, 30),
      NAVY_HALF,
      '#20126F',
    ],
    ['on its day for a teacher', examRow(), 0, onExamDay(9, 0), ORANGE_HALF, '#FE8A00'],
    ['the next day, with a red border', examRow(), 1, nextDay(9), '#FFFFFF', '#F44336'],
    ['a day ahead, with a green border', examRow(), 1, dayBefore(12), '#FFFFFF', '#4CAF50'],
    [
      'without an end time, over from the start of its day',
      examRow({ timeTo: undefined }),
      1,
      nextDay(0),
      '#FFFFFF',
      '#F44336',
    ],
    [
      'with an end time that cannot be read, not over',
      examRow({ timeTo: 'late' }),
      1,
      nextDay(9),
      '#FFFFFF',
      '#4CAF50',
    ],
  ])('an exam %s', async (_label, exam, userType, now, background, border) => {
    expect(await boxStyle(exam, userType, now)).toMatchObject({
      backgroundColor: background,
      borderColor: border,
    });
  });

  it('shows the title, duration, batch, start time and day', async () => {
    await renderWithProviders(<ExamCard exam={examRow()} userType={1} now={onExamDay(9, 0)} />);
    // The card's test id ends in the exam's id, and `within` limits the search to that card.
    const card = within(screen.getByTestId('exam-card-2'));
    for (const text of [
      'Motion',
      'Time: 30 Min',
      'Batch: Physics',
      'Time: 10:00:00',
      'Date: 10-03-2031',
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
  });
});

describe('ExamDetails', () => {
  // The card shows the start time as sent ("10:00:00"), whereas the details convert both times to
  // 12 hours.
  it('shows the day, the times in 12 hours and the marks', async () => {
    await renderWithProviders(
      <ExamDetails exam={examRow({ marks: '2', isNegativeMarks: 1, negativeMarks: 0.5 })} />,
    );
    expect(screen.getByText('10-03-2031')).toBeTruthy();
    expect(screen.getByText('10:00 AM  - 10:30 AM')).toBeTruthy();
    expect(screen.getByText(' 2')).toBeTruthy();
    expect(screen.getByText(' YES')).toBeTruthy();
    expect(screen.getByText(' 0.5')).toBeTruthy();
  });

  // Only a flag of exactly 0 reads "NO", so an absent one falls to "YES". `getAllByText` is needed
  // because " N/A" appears twice when both marks are 0, and `getByText` throws on more than one
  // match.
  it.each([
    ['marks 0 as "N/A"', { marks: 0, negativeMarks: 0 }, [' N/A', ' N/A']],
    ['negative marking off as "NO"', { isNegativeMarks: 0 }, [' NO']],
    ['an absent negative flag as "YES"', { isNegativeMarks: undefined }, [' YES']],
    ['negative marks 1 as a decimal', { negativeMarks: 1 }, [' 1.0']],
  ])('shows %s', async (_label, over, texts) => {
    await renderWithProviders(<ExamDetails exam={examRow(over)} />);
    for (const t of texts) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
  });

  // The start time holds a letter O in place of a zero, so it cannot be parsed and is shown
  // unchanged. The absent end time becomes empty text, leaving nothing after the dash.
  it('shows a time it cannot read as sent, instead of failing', async () => {
    await renderWithProviders(
      <ExamDetails exam={examRow({ timeFrom: '1O:00', timeTo: undefined })} />,
    );
    expect(screen.getByText('1O:00  - ')).toBeTruthy();
  });
});
