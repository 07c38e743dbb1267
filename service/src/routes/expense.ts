// The expense area: an institute's teacher lists, records, changes and
// deletes the institute's expenses.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { currentUser, requireTeacher } from '../auth';
import { type ExpenseRow, nowIso } from '../db';
import { calendarDay } from '../days';
import {
  bodyFields,
  created,
  fieldText,
  type FieldErrors,
  forbidden,
  ok,
  validationError,
} from '../http';
import { teachesAt } from '../membership';
import { expenseAnswer } from './feeAnswers';
import { MONTH, queryValues, teacherInstitute, teachersRow, wholeTaka, YEAR } from './feeScope';
import { addError, isValid } from './profileFields';

/**
 * Lets a teacher list, record, change and delete the expenses of an institute where the teacher
 * teaches. Both writes pass through readExpense, which turns the body into these facts or sends
 * the refusal itself and gives undefined. Handlers therefore return the reply at once when a
 * helper gives nothing. Changing and deleting first look up the row through teachersRow, so a bad
 * id is answered before the body is read.
 */
interface ExpenseFacts {
  instituteId: number;
  purpose: string;
  amount: number;
  date: string;
  note: string;
}

/** The checked body, or undefined when the reply (422, 403) has been sent. */
function readExpense(request: FastifyRequest, reply: FastifyReply): ExpenseFacts | undefined {
  const fields = bodyFields(request);
  const errors: FieldErrors = {};
  // A missing field and a blank one both become '', so the checks below need to test for one case
  // only.
  const value = (name: string) => fieldText(fields, name)?.trim() ?? '';
  const purpose = value('purpose');
  if (purpose === '') addError(errors, 'purpose', 'The purpose field is required.');
  else if (purpose.length > 255) addError(errors, 'purpose', 'The purpose is too long.');
  const amount = wholeTaka(value('amount'));
  if (amount === undefined || amount < 1) {
    addError(errors, 'amount', 'The amount must be a whole number of at least 1.');
  }
  const date = value('date');
  if (!calendarDay(date)) addError(errors, 'date', 'The date must be a day such as 2024-05-31.');
  const note = value('note');
  if (note.length > 2000) addError(errors, 'note', 'The note is too long.');
  const instituteText = value('institute_id');
  // At most 15 digits keeps the later Number exact, since 999999999999999 lies below 2 to the
  // power of 53.
  if (!/^\d{1,15}$/.test(instituteText)) {
    addError(errors, 'institute_id', 'The institute id field is invalid.');
  }
  // A bad amount has already added its error. Testing it again narrows the type, so the returned
  // amount is a plain number.
  if (!isValid(errors) || amount === undefined) {
    validationError(reply, errors);
    return undefined;
  }
  const instituteId = Number(instituteText);
  // Asked only after the format checks, so a malformed body gets 422 even when it names another
  // institute.
  if (!teachesAt(request.server.db, currentUser(request).id, instituteId)) {
    forbidden(reply);
    return undefined;
  }
  return { instituteId, purpose, amount, date, note };
}

// The latest day first.
const latestFirst = (a: ExpenseRow, b: ExpenseRow) => b.date.localeCompare(a.date) || b.id - a.id;

export const expenseRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/expense', { preHandler: requireTeacher }, async (request, reply) => {
    const institute = teacherInstitute(request, reply);
    if (!institute) return reply;
    const q = queryValues(request, reply, { year: YEAR, month: MONTH });
    if (!q) return reply;
    // The year is compared as text, the month as a number, so a query month of 3 matches the
    // stored 03. A blank value switches its filter off.
    const rows = db.expenses
      .where({ instituteId: institute.id })
      .filter(
        (e) =>
          (q.year === '' || e.date.slice(0, 4) === q.year) &&
          (q.month === '' || Number(e.date.slice(5, 7)) === Number(q.month)),
      );
    return ok(
      reply,
      rows.sort(latestFirst).map((e) => expenseAnswer(request, e)),
    );
  });

  app.post('/expense', { preHandler: requireTeacher }, async (request, reply) => {
    const facts = readExpense(request, reply);
    if (!facts) return reply;
    const now = nowIso();
    // The status is set here and not taken from the body. One now for both stamps makes them equal
    // on a new row.
    const expense = db.expenses.insert({ ...facts, status: 1, createdAt: now, updatedAt: now });
    return created(reply, expenseAnswer(request, expense), 'Expense created successfully.');
  });

  app.put('/expense/:id', { preHandler: requireTeacher }, async (request, reply) => {
    const expense = teachersRow(request, reply, db.expenses, 'Expense');
    if (!expense) return reply;
    const facts = readExpense(request, reply);
    if (!facts) return reply;
    // An expense stays with its institute.
    if (facts.instituteId !== expense.instituteId) return forbidden(reply);
    // The institute is taken out of the patch, which carries neither status nor createdAt either,
    // so the update does not send them.
    const { instituteId: _, ...patch } = facts;
    const updated = db.expenses.update(expense.id, { ...patch, updatedAt: nowIso() });
    return ok(
      reply,
      updated ? expenseAnswer(request, updated) : null,
      'Expense updated successfully.',
    );
  });

  app.delete('/expense/:id', { preHandler: requireTeacher }, async (request, reply) => {
    const expense = teachersRow(request, reply, db.expenses, 'Expense');
    if (!expense) return reply;
    // Reached only with a row that teachersRow handed over, so a refused request deletes nothing.
    db.expenses.delete(expense.id);
    return ok(reply, null, 'Expense deleted successfully.');
  });
};
