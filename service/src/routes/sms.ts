// The institute's SMS: its balance, its sending history and the sends to one
// student or to whole batches. The stand-in texts nobody: each message goes
// to the outbox, which only the test-mode routes below read.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { requireTeacher } from '../auth';
import { dayText } from '../days';
import type { Db, SmsPurchaseRow, SmsUsageRow, UserRow } from '../db';
import {
  bodyFields,
  created,
  fieldText,
  type FieldErrors,
  forbidden,
  notFound,
  ok,
  validationError,
} from '../http';
import { studentInstituteIds } from '../membership';
import { idOf, queryOf, teachersInstitute } from './batchScope';
import {
  balanceShortfall,
  batchRecipients,
  MAX_MESSAGE_LENGTH,
  monthsAfter,
  SMS_PACKAGES,
  smsBalance,
  smsSegments,
  validityText,
} from './smsRules';

/**
 * The id given out is that of the package, not of the purchase row, so buying the same package
 * twice gives the same id.
 */
function packageAnswer(p: SmsPurchaseRow) {
  return {
    id: p.packageId,
    title: p.title,
    sms_no: p.smsNo,
    amount_paid: p.amountPaid,
    buying_date: p.buyingDate,
    expire_date: p.expireDate,
    details: p.details,
  };
}

function usageAnswer(db: Db, u: SmsUsageRow) {
  const institute = db.institutes.get(u.instituteId);
  return {
    id: u.id,
    sms_no: u.smsNo,
    used_date: u.usedDate,
    used_type: u.usedType,
    details: u.details,
    status: u.status,
    institute: institute ? { id: institute.id, name: institute.name } : null,
  };
}

/** The trimmed message, or undefined with its error added. */
function messageOf(fields: Record<string, unknown>, errors: FieldErrors): string | undefined {
  // A missing message becomes an empty text and gets the same error as one made of spaces. The
  // length limit applies after trimming, so outer spaces do not count towards it.
  const message = (fieldText(fields, 'message') ?? '').trim();
  if (message === '') errors.message = ['The message field is required.'];
  else if (message.length > MAX_MESSAGE_LENGTH) {
    errors.message = [`The message may not be longer than ${MAX_MESSAGE_LENGTH} characters.`];
  } else return message;
  return undefined;
}

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export const smsRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  /** Charges the credit and puts one copy per recipient in the outbox. */
  function send(
    reply: FastifyReply,
    instituteId: number,
    recipients: readonly UserRow[],
    message: string,
    usedType: string,
    details: string,
  ) {
    // Every recipient costs all parts of the message: two parts to 30 students need 60 SMS.
    const needed = smsSegments(message) * recipients.length;
    // The full cost is checked before anything is written, so a send happens for all recipients or
    // for none. There is no await between this check and the inserts, which keeps another request
    // in the same process from spending the balance in between. Keep it that way when changing
    // this.
    const shortfall = balanceShortfall(needed, smsBalance(db, instituteId).remaining);
    if (shortfall) return validationError(reply, { balance: [shortfall] });
    const at = app.clock.now().toISOString();
    // The usage row comes first because each outbox row refers to its id. It holds the number
    // charged and a summary, while the message text goes to the outbox only.
    const usage = db.smsUsages.insert({
      instituteId,
      smsNo: needed,
      usedDate: at,
      usedType,
      details,
      status: 1,
    });
    for (const user of recipients) {
      db.smsOutbox.insert({
        usageId: usage.id,
        instituteId,
        userId: user.id,
        phone: user.phone,
        message,
        segments: smsSegments(message),
        createdAt: at,
      });
    }
    return created(
      reply,
      { sms_no: needed, recipients: recipients.length },
      'SMS sent successfully.',
    );
  }

  // The counts stand at the top level, beside "message".
  app.get('/sms/data/calculation', { preHandler: requireTeacher }, async (request, reply) => {
    // When no institute comes back, teachersInstitute has already dealt with the reply, so the
    // route just returns it and must not send a second answer.
    const institute = teachersInstitute(request, reply, queryOf(request).institute_id);
    if (!institute) return reply;
    const balance = smsBalance(db, institute.id);
    return reply.code(200).send({
      message: 'Success',
      last_package: balance.last ? packageAnswer(balance.last) : null,
      total_sms: balance.total,
      total_used_sms: balance.used,
      remaining_sms: balance.remaining,
    });
  });

  app.get('/user-sms', { preHandler: requireTeacher }, async (request, reply) => {
    const institute = teachersInstitute(request, reply, queryOf(request).institute_id);
    if (!institute) return reply;
    // The dates are ISO texts, so comparing them as text gives time order. Rows with the same time
    // fall back to the higher id first, which keeps the order stable.
    const rows = db.smsUsages
      .filter((u) => u.instituteId === institute.id)
      .sort((a, b) => b.usedDate.localeCompare(a.usedDate) || b.id - a.id);
    return ok(
      reply,
      rows.map((u) => usageAnswer(db, u)),
    );
  });

  app.post('/user-sms/single-sms', { preHandler: requireTeacher }, async (request, reply) => {
    const fields = bodyFields(request);
    const institute = teachersInstitute(request, reply, fields.institute_id);
    if (!institute) return reply;
    const errors: FieldErrors = {};
    const message = messageOf(fields, errors);
    const userId = idOf(fields.user_id);
    // The error is only noted here, so a request lacking both a message and a student learns of
    // both at once.
    if (userId === undefined) errors.user_id = ['Choose a student.'];
    if (message === undefined || userId === undefined) return validationError(reply, errors);
    const student = db.users.get(userId);
    // An unknown user and a user from elsewhere get the same refusal, so the answer does not tell
    // which ids exist.
    if (!student || !studentInstituteIds(db, student.id).includes(institute.id)) {
      return forbidden(reply, 'This student is not in your institute.');
    }
    // This comes after the membership check, so a teacher learns about a missing phone number only
    // for students of the institute.
    if (student.phone.trim() === '') {
      return validationError(reply, { user_id: ['This student has no phone number.'] });
    }
    return send(reply, institute.id, [student], message, 'Single SMS', 'To 1 student');
  });

  app.post('/user-sms/group-sms', { preHandler: requireTeacher }, async (request, reply) => {
    const fields = bodyFields(request);
    const institute = teachersInstitute(request, reply, fields.institute_id);
    if (!institute) return reply;
    const errors: FieldErrors = {};
    const message = messageOf(fields, errors);
    const given = fields.batches;
    // One bad entry rejects the whole list. Number.isInteger does not convert, so ['1'] is refused
    // just like [1.5], [-1] or an empty list.
    const ids =
      Array.isArray(given) && given.length > 0 && given.every((b) => Number.isInteger(b) && b >= 0)
        ? (given as number[])
        : undefined;
    if (!ids) errors.batches = ['Choose at least one batch.'];
    if (message === undefined || !ids) return validationError(reply, errors);

    // 0 stands for every running batch of the institute.
    const chosen = new Set<number>();
    // The set removes repeats: with batches 1 and 2 running, [0, 1, 2] still chooses two. Sending
    // waits until the loop is done, so an unknown or foreign id late in the list leaves nothing
    // half sent.
    for (const id of ids) {
      if (id === 0) {
        for (const b of db.batches.filter(
          (x) => x.instituteId === institute.id && x.isActive === 1,
        ))
          chosen.add(b.id);
        continue;
      }
      const batch = db.batches.get(id);
      if (!batch) return validationError(reply, { batches: [`There is no batch ${id}.`] });
      if (batch.instituteId !== institute.id) return forbidden(reply);
      chosen.add(id);
    }
    // Students without a phone number are dropped before the cost is worked out, so the institute
    // is not charged for them.
    const recipients = batchRecipients(db, chosen).filter((u) => u.phone.trim() !== '');
    if (recipients.length === 0) {
      return validationError(reply, { batches: ['The chosen batches have no students to text.'] });
    }
    // Counts the batches after 0 has been expanded and repeats are gone, giving for example "To 12
    // students of 1 batch".
    const details = `To ${counted(recipients.length, 'student', 'students')} of ${counted(chosen.size, 'batch', 'batches')}`;
    return send(reply, institute.id, recipients, message, 'Group SMS', details);
  });
};

/** Test mode only: the outbox, and crediting the package a teacher asked for. */
export const smsTestRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/sms-outbox', async (request, reply) => {
    const institute = idOf(queryOf(request).institute_id);
    // Without a usable institute_id the messages of all institutes are listed.
    const rows = db.smsOutbox.filter((r) => institute === undefined || r.instituteId === institute);
    return ok(
      reply,
      rows.map((r) => ({
        id: r.id,
        user_id: r.userId,
        phone: r.phone,
        message: r.message,
        segments: r.segments,
        sent_at: r.createdAt,
      })),
    );
  });

  // What the operators do once the payment is seen: the latest "Buy Sms"
  // request of the institute not yet credited gets its package.
  app.post('/sms-credit', async (request, reply) => {
    const instituteId = idOf(bodyFields(request).institute_id) ?? 1;
    // A purchase keeps the id of the request it paid for, and that link is what marks a request as
    // credited. No flag is set on the request itself.
    const credited = new Set(db.smsPurchases.all().map((p) => p.requestId));
    // The highest id is the latest request. Older ones stay waiting, so a further call credits the
    // next newest, and an empty list gives undefined and the "not found" answer.
    const asked = db.contactMessages
      .filter((m) => m.instituteId === instituteId && m.topic === 'Buy Sms' && !credited.has(m.id))
      .sort((a, b) => b.id - a.id)[0];
    if (!asked) return notFound(reply, 'No SMS request waits.');
    // 'Platinum Package , Txnid: TX42' yields 'Platinum Package'. The trim removes the space
    // before the comma, which would otherwise spoil the exact match on the title.
    const title = asked.message.split(',')[0].trim();
    const pkg = SMS_PACKAGES.find((p) => p.title === title);
    if (!pkg) return validationError(reply, { message: [`No package is called "${title}".`] });
    const now = app.clock.now();
    const today = dayText(now);
    // Title, number and price are copied into the purchase, so a later change to SMS_PACKAGES does
    // not alter what was bought.
    db.smsPurchases.insert({
      instituteId,
      packageId: pkg.id,
      title: pkg.title,
      smsNo: pkg.smsNo,
      amountPaid: pkg.price,
      buyingDate: today,
      expireDate: monthsAfter(today, pkg.validityMonths),
      details: `${pkg.smsNo} SMS for ${validityText(pkg.validityMonths)}`,
      requestId: asked.id,
      createdAt: now.toISOString(),
    });
    // The balance is worked out after the insert, so the answer already includes the new package.
    return ok(reply, { title: pkg.title, remaining_sms: smsBalance(db, instituteId).remaining });
  });
};
