// The teacher's institute: its details, its SMS settings and its printable PDF.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { currentUser, requireTeacher, requireUser } from '../auth';
import { type Db, type InstituteSettingRow, nowIso } from '../db';
import { bodyFields, type FieldErrors, forbidden, notFound, ok, validationError } from '../http';
import { teachesAt } from '../membership';
import { buildPdf } from '../pdf';
import { decodePng, PngError, type RgbImage } from '../png';
import { storeUpload } from '../storage';
import { instituteAnswer, settingAnswer } from './profileAnswers';
import {
  addError,
  emailField,
  isValid,
  phoneField,
  requiredText,
  routeId,
  text,
} from './profileFields';

type IdParams = { Params: { id: string } };

/**
 * Each pair ties a request body key to the settings column it fills. The settings update walks
 * this list, so a switch missing here would be neither required nor saved. The const assertion
 * keeps the column names as literal types, which lets patch[column] type-check.
 */
const SWITCHES = [
  ['sms_fee_pay', 'smsFeePay'],
  ['sms_due_pay', 'smsDuePay'],
  ['sms_birth_day', 'smsBirthDay'],
  ['sms_attendance_start', 'smsAttendanceStart'],
  ['sms_attendance_end', 'smsAttendanceEnd'],
] as const;

/** The institute's settings row, made with every SMS off the first time it is asked for. */
export function settingsOf(db: Db, instituteId: number): InstituteSettingRow {
  // A row already held is returned as it stands, so asking again neither resets the switches nor
  // adds a second row. The first read of an institute's settings therefore writes to the database.
  const held = db.instituteSettings.first({ instituteId });
  if (held) return held;
  const now = nowIso();
  return db.instituteSettings.insert({
    instituteId,
    smsFeePay: 0,
    smsDuePay: 0,
    smsBirthDay: 0,
    smsAttendanceStart: 0,
    smsAttendanceEnd: 0,
    details: null,
    status: 1,
    createdAt: now,
    updatedAt: now,
  });
}

/**
 * Takes the forms a switch can have in JSON (1, true) and in form data ('1'). Comparison is
 * strict, so 'true', an empty text or a missing key gives undefined. Since 0 is a valid result,
 * callers must compare with undefined and not test for truthiness.
 */
function switchValue(value: unknown): 0 | 1 | undefined {
  if (value === 0 || value === '0' || value === false) return 0;
  if (value === 1 || value === '1' || value === true) return 1;
  return undefined;
}

function notOwner(reply: FastifyReply): FastifyReply {
  return forbidden(reply, 'This institute is not yours.');
}

export const instituteRoutes: FastifyPluginAsync = async (app) => {
  // Any signed-in user: a student reads an institute before asking to join it.
  app.get<IdParams>('/institute/:id', { preHandler: requireUser }, async (request, reply) => {
    const id = routeId(request);
    // A malformed id skips the lookup and ends in the same "not found" answer as an id without a
    // row.
    const institute = id === undefined ? undefined : app.db.institutes.get(id);
    if (!institute) return notFound(reply, 'Institute not found.');
    return ok(reply, instituteAnswer(request, institute, currentUser(request)));
  });

  app.put<IdParams>('/institute/:id', { preHandler: requireTeacher }, async (request, reply) => {
    const id = routeId(request);
    const institute = id === undefined ? undefined : app.db.institutes.get(id);
    if (!institute) return notFound(reply, 'Institute not found.');
    // Being a teacher is not enough: the user must teach at this very institute. The check follows
    // the lookup, so an unknown id answers "not found" and somebody else's institute answers with
    // the refusal.
    if (!teachesAt(app.db, currentUser(request).id, institute.id)) return notOwner(reply);
    const fields = bodyFields(request);
    const errors: FieldErrors = {};
    const name = requiredText(fields, errors, 'name');
    const email = emailField(fields, errors);
    const phone = phoneField(fields, errors);
    // The three field helpers share one errors object, so a single answer can report several bad
    // fields. Returning here, ahead of storeUpload, means a refused form leaves no stored picture
    // behind.
    if (!isValid(errors)) return validationError(reply, errors);
    const upload = request.uploads.image;
    const updated = app.db.institutes.update(institute.id, {
      name,
      email,
      phone,
      address: text(fields, 'address'),
      description: text(fields, 'description'),
      ...(upload ? { image: storeUpload(app.db, 'institutes', upload) } : {}),
      updatedAt: nowIso(),
    });
    return ok(
      reply,
      instituteAnswer(request, updated ?? institute, currentUser(request)),
      'Institute updated successfully.',
    );
  });

  app.post<IdParams>(
    '/institute/:id/create-pdf',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const id = routeId(request);
      const institute = id === undefined ? undefined : app.db.institutes.get(id);
      if (!institute) return notFound(reply, 'Institute not found.');
      if (!teachesAt(app.db, currentUser(request).id, institute.id)) return notOwner(reply);
      const upload = request.uploads.image;
      let image: RgbImage | undefined;
      try {
        // The picture is optional. Without an upload nothing is decoded and the PDF is built with
        // the title alone.
        image = upload ? decodePng(upload.data) : undefined;
      } catch (e) {
        // Only a decoding failure is the sender's mistake and becomes a field error. Anything else
        // is rethrown for Fastify's error handling, so a fault in the program is not reported as a
        // bad picture.
        if (!(e instanceof PngError)) throw e;
        return validationError(reply, { image: ['The image must be a PNG picture.'] });
      }
      const pdf = buildPdf({
        title: institute.name,
        subtitle: image ? 'Scan the code with the Classnest app to join' : undefined,
        image,
      });
      return reply
        .code(200)
        .header('content-type', 'application/pdf')
        .header('content-disposition', `attachment; filename="institute-${institute.id}.pdf"`)
        .send(pdf);
    },
  );

  app.get<{ Querystring: { institute_id?: string } }>(
    '/setting',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const asked = request.query.institute_id ?? '';
      // Only a text made wholly of digits is converted: '12' gives 12, while '', '-1' and '1a'
      // give 0, which then goes through the same checks as any other id.
      const id = /^\d+$/.test(asked) ? Number(asked) : 0;
      // The institute must be found before settingsOf runs, because that call would insert a
      // settings row for whatever id it is given.
      if (!app.db.institutes.get(id) || !teachesAt(app.db, currentUser(request).id, id)) {
        return notOwner(reply);
      }
      return ok(reply, [settingAnswer(app.db, settingsOf(app.db, id))]);
    },
  );

  app.put<IdParams>('/setting/:id', { preHandler: requireTeacher }, async (request, reply) => {
    // The id in this path is that of the settings row, not of the institute. Ownership is
    // therefore checked through row.instituteId.
    const id = routeId(request);
    const row = id === undefined ? undefined : app.db.instituteSettings.get(id);
    if (!row) return notFound(reply, 'Setting not found.');
    if (!teachesAt(app.db, currentUser(request).id, row.instituteId)) return notOwner(reply);
    const fields = bodyFields(request);
    const errors: FieldErrors = {};
    const patch: Partial<InstituteSettingRow> = {};
    // All five switches are required on each update. A body with only sms_fee_pay set to '1'
    // collects four errors, and nothing is saved, because the patch is used only after the isValid
    // check.
    for (const [key, column] of SWITCHES) {
      const value = switchValue(fields[key]);
      if (value === undefined) addError(errors, key, `The ${key} field must be 1 or 0.`);
      else patch[column] = value;
    }
    if (!isValid(errors)) return validationError(reply, errors);
    // A missing or non-text value keeps the stored details, while an empty text counts as text and
    // replaces them.
    const details = typeof fields.details === 'string' ? fields.details : row.details;
    const updated = app.db.instituteSettings.update(row.id, {
      ...patch,
      details,
      updatedAt: nowIso(),
    });
    return ok(reply, settingAnswer(app.db, updated ?? row), 'Setting updated successfully.');
  });
};
