// The teacher's online exams: writing an exam with its questions, changing
// it before it starts, deleting one that is still to come, and reading the
// results of one that is over.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byLabel,
  byText,
  fillLabel,
  gone,
  heading,
  type Page,
  reachable,
  signInAs,
  tapLabel,
  visible,
  withPage,
} from '../harness';
import {
  chooseBatches,
  createExam,
  fillQuestion,
  openTeacherExams,
  pickStartTime,
  serviceToken,
  setClocks,
  setServiceClock,
  sitExam,
  todayAt,
} from './examSteps';

/**
 * getComputedStyle gives a colour as an rgb() string with a space after each comma, so this
 * constant has to keep that spelling; a hex value would never equal what colourOf returns.
 */
const GREEN = 'rgb(76, 175, 80)';

/**
 * Waits for the line to show, then reads its computed colour inside the page, so a colour
 * inherited from a parent or set by a style sheet counts as much as an inline one.
 */
async function colourOf(page: Page, text: string): Promise<string> {
  const line = await visible(byText(page, text));
  return line.evaluate((el) => getComputedStyle(el).color);
}

test('a teacher writes an exam for a batch, sees its right answer, then edits it and adds a question', (t) =>
  withPage(t, async (page, app) => {
    // Both clocks have to be set before signInAs opens the page. At 08:00 the exam picked below
    // for 10:00 is still two hours away, which keeps it open to the edits that follow.
    await setClocks(page, app, todayAt(8));
    await signInAs(page, app, 'teacher');
    await openTeacherExams(page);

    await tapLabel(page, 'Create New Exam');
    await reachable(heading(page, 'Add Exam'));
    await fillLabel(page, 'Exam Name', 'Optics Quiz');
    // Without the `pm` argument the picker stays on AM, so 10 means 10:00 in the morning.
    await pickStartTime(page, 10);
    await fillLabel(page, 'Ex: 30', '30');
    await chooseBatches(page, 'Physics (Class Nine)');
    await fillLabel(page, 'Ex: 1', '2');
    await tapLabel(page, 'Add');
    await fillQuestion(page, 1, 'What bends light?', ['Mirror', 'Wall', 'Lens', 'Paper'], 'C');
    await tapLabel(page, 'Save');

    // Back on the list, which reads every exam again.
    await gone(heading(page, 'Add Exam'));
    await tapLabel(page, 'Optics Quiz');
    await reachable(heading(page, 'Optics Quiz'));
    await visible(byText(page, 'What bends light?'));
    // An option's line reads as its letter, a colon and its text, so 'C' marked in fillQuestion
    // comes back as "C: Lens". Checking a wrong option as well catches a page that paints them all
    // green.
    assert.equal(await colourOf(page, 'C: Lens'), GREEN);
    assert.notEqual(await colourOf(page, 'A: Mirror'), GREEN);

    // The exam's own Edit comes before the questions' one.
    await (await visible(byLabel(page, 'Edit'))).click();
    await reachable(heading(page, 'Edit Exam'));
    await fillLabel(page, 'Exam Name', 'Optics Quiz: Lenses');
    await tapLabel(page, 'Save');
    await reachable(heading(page, 'Optics Quiz: Lenses'));

    // nth counts from 0, so this is the second Edit on the page. The heading awaited above shows
    // that the renamed exam is back before the buttons are counted.
    await (await reachable(byLabel(page, 'Edit').nth(1))).click();
    await reachable(heading(page, 'Add/Edit Questions'));
    await tapLabel(page, 'Add');
    // Question 1 already has its card here, so the card that Add brings is number 2, and
    // fillQuestion finds it by that number.
    await fillQuestion(
      page,
      2,
      'What does a prism split?',
      ['Sound', 'Light', 'Heat', 'Water'],
      'B',
    );
    await tapLabel(page, 'Submit Question');
    await reachable(heading(page, 'Optics Quiz: Lenses'));
    await visible(byText(page, 'What does a prism split?'));
    assert.equal(await colourOf(page, 'B: Light'), GREEN);
    // The first question has to outlive the submit: adding one must not replace those already
    // stored.
    await visible(byText(page, 'What bends light?'));
  }));

test('a future exam is deleted with "YES" and leaves the list', (t) =>
  withPage(t, async (page, app) => {
    // No clock is set in this journey, so it depends on the seeded exam being still to come at the
    // real time of the run.
    await signInAs(page, app, 'teacher');
    await openTeacherExams(page);
    await tapLabel(page, 'Physics Model Test: Light');
    await reachable(heading(page, 'Physics Model Test: Light'));
    await tapLabel(page, 'Delete');
    await visible(byText(page, 'Do You Want to Delete Exam?'));
    await tapLabel(page, 'YES');
    // Waiting for the list first matters, because the title could also be missing while the pages
    // change, and the check for its absence would then prove nothing.
    await visible(byText(page, 'Create New Exam'));
    await gone(byLabel(page, 'Physics Model Test: Light'));
    // Another exam still listed shows that the list has loaded and that the deletion took only the
    // chosen one.
    await visible(byLabel(page, 'Physics Weekly Test: Motion'));
  }));

test("after the end the teacher reads the results, the absent students and a student's answers; Delete is refused", (t) =>
  withPage(t, async (page, app) => {
    const teacher = await serviceToken(app, 'teacher');
    const student = await serviceToken(app, 'student');
    // Only the service's clock is needed while no page is open. 09:00 puts the creation before the
    // exam's 10:00 start.
    await setServiceClock(app, todayAt(9));
    const examId = await createExam(app, teacher, {
      title: 'Sound Quiz',
      start: '10:00',
      minutes: 20,
      questions: [
        { title: 'What carries sound?', options: ['Air', 'Vacuum', 'Light', 'Shadow'], right: 1 },
        {
          title: 'What is an echo?',
          options: ['Heat', 'A reflected sound', 'Rain', 'Wind'],
          right: 2,
        },
      ],
    });
    // The exam runs 20 minutes from 10:00, so 10:05 falls inside it and the student's answers
    // arrive while it is going on.
    await setServiceClock(app, todayAt(10, 5));
    // The demo student sits it (the student's own journey does this on its pages).
    await sitExam(app, teacher, student, examId, [1, 3]);

    // 11:00 is 40 minutes past the 10:20 end. The page's clock is installed here, just before the
    // page opens, and the service's moves on with it.
    await setClocks(page, app, todayAt(11));
    await signInAs(page, app, 'teacher');
    await openTeacherExams(page);
    await tapLabel(page, 'Sound Quiz');
    await reachable(heading(page, 'Sound Quiz'));
    await tapLabel(page, 'Result');
    await reachable(heading(page, 'Exam Result'));
    await visible(byLabel(page, 'Result of Nusrat Akter'));
    await visible(byText(page, 'Absent Students'));
    // Only the demo student sent answers, so these four are expected among the absent.
    for (const name of ['Tanvir Hasan', 'Farzana Islam', 'Sakib Ahmed', 'Mim Chowdhury']) {
      await visible(byLabel(page, `Absent: ${name}`));
    }

    await tapLabel(page, 'Result of Nusrat Akter');
    await reachable(heading(page, 'Exam Answer'));
    await visible(byText(page, 'What is an echo?'));
    // Each Back is followed by a wait for the heading it leads to, so the second tap cannot land
    // on the page being left.
    await tapLabel(page, 'Back');
    await reachable(heading(page, 'Exam Result'));
    await tapLabel(page, 'Back');
    await reachable(heading(page, 'Sound Quiz'));

    await tapLabel(page, 'Delete');
    await visible(byText(page, 'Exam Already Finished'));
    await tapLabel(page, 'Edit');
    await visible(byText(page, 'Exam Already Finished'));
  }));
