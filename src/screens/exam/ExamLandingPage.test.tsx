/*
 * Walks the landing page inside a test navigation stack and checks what each tile does: one moves
 * to another screen, the other only leaves a message.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { recordSnackBars, renderScreenStack } from '@/test-utils/stacks';

import { ExamLandingPage } from './ExamLandingPage';

/**
 * A new recorder for each test, stopped afterwards, keeps one test's messages out of the next.
 */
let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

const open = () =>
  renderScreenStack(
    [{ name: 'ExamLanding', params: { userType: 0 } }],
    { ExamLanding: ExamLandingPage },
    ['ExamOnline'],
  );

describe('the exam landing page', () => {
  it('opens the online exams with its mode', async () => {
    const view = await open();
    expect(screen.getByText('Exam')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Online Exam'));
    // Both names must be there: the landing page stays underneath, so going back returns to it.
    expect(view.stack()).toEqual(['ExamLanding', 'ExamOnline']);
    expect(view.ref.getCurrentRoute()?.params).toEqual({ userType: 0 });
  });

  it('only reports that academic exams are still to come', async () => {
    const view = await open();
    await fireEvent.press(screen.getByLabelText('Academic Exam'));
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
      ['Feature Coming Soon', true],
    ]);
    // The unchanged stack shows that the tile did not navigate.
    expect(view.stack()).toEqual(['ExamLanding']);
  });
});
