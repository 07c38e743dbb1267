// The profile area: the signed-in user's profile, password and user look-ups;
// the institute, its settings and its PDF come from profileInstitute.ts.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import {
  currentUser,
  endSessions,
  requireTeacher,
  requireUser,
  STUDENT_TYPE_ID,
  TEACHER_TYPE_ID,
  verifyPassword,
  hashPassword,
} from '../auth';
import { nowIso, type UserRow } from '../db';
import {
  bodyFields,
  created,
  fail,
  fieldText,
  type FieldErrors,
  forbidden,
  notFound,
  ok,
  validationError,
} from '../http';
import { instituteIdsOf, maySee, membersOf } from '../membership';
import { storeUpload } from '../storage';
import {
  profileAnswer,
  publicFace,
  userCardAnswer,
  userDetailsAnswer,
  userFaceAnswer,
  userSummary,
} from './profileAnswers';
import {
  addError,
  emailField,
  isValid,
  phoneField,
  requiredText,
  routeId,
  takenBy,
  text,
} from './profileFields';
import { instituteRoutes } from './profileInstitute';

/**
 * Compared with the string's length: 7 characters are refused, 8 pass. The error message prints
 * the same constant, so the two cannot drift apart.
 */
const PASSWORD_MIN = 8;
// The teacher-mode contact list asks for type 4: the institute's students.
const CONTACT_TYPES: Record<string, number> = {
  '3': TEACHER_TYPE_ID,
  '4': STUDENT_TYPE_ID,
  '6': STUDENT_TYPE_ID,
};

/**
 * A key missing from the URL reads as undefined, so each reader supplies a default or tests for
 * it.
 */
type Query = Record<string, string | undefined>;

/**
 * Checks the form only; the old password is compared with the hash later, in the route. Both
 * strings are returned even when errors were added, so the caller must test isValid before using
 * them. The else-if chain gives the new password one message at most: "short" with a wrong
 * confirmation reports just the length.
 */
function changePassword(fields: Record<string, unknown>, errors: FieldErrors) {
  const oldPassword = fieldText(fields, 'old_password') ?? '';
  if (oldPassword === '') addError(errors, 'old_password', 'The old password field is required.');
  const password = fieldText(fields, 'password') ?? '';
  if (password === '') addError(errors, 'password', 'The password field is required.');
  else if (password.length < PASSWORD_MIN) {
    addError(errors, 'password', `The password must be at least ${PASSWORD_MIN} characters.`);
  } else if (fieldText(fields, 'password_confirmation') !== password) {
    addError(errors, 'password', 'The password confirmation does not match.');
  }
  return { oldPassword, password };
}

/**
 * Yields one of three results, errors, forbidden or rows, and leaves the reply to the route, which
 * tests them in that order.
 */
function contactList(request: FastifyRequest<{ Querystring: Query }>, user: UserRow) {
  const { db } = request.server;
  const { institute_id: instituteText = '', user_type_id: typeText = '' } = request.query;
  const typeId = CONTACT_TYPES[typeText];
  if (typeId === undefined)
    return { errors: { user_type_id: ['The selected user type is invalid.'] } };
  const mine = instituteIdsOf(db, user);
  // Missing text, "-1" or "1.5" fails the pattern and becomes 0, while "1" becomes 1.
  const asked = /^\d+$/.test(instituteText) ? Number(instituteText) : 0;
  // 0 (students store no institute) means every institute of the caller.
  if (asked !== 0 && !mine.includes(asked)) return { forbidden: true };
  const institutes = asked === 0 ? mine : [asked];
  // Starting with the caller's id keeps them out of their own list. A person who belongs to two of
  // the institutes is kept once.
  const seen = new Set<number>([user.id]);
  // Set.add returns the set, never undefined, so the second half of the filter is always true and
  // serves to record the id. The sort changes the array made by flatMap and filter, not the lists
  // from membersOf.
  const rows = institutes
    .flatMap((id) => membersOf(db, id, typeId))
    .filter((u) => !seen.has(u.id) && seen.add(u.id) !== undefined)
    .sort((a, b) => a.name.localeCompare(b.name));
  return { rows };
}

/**
 * The handlers below take the user from currentUser, so each route names requireUser or
 * requireTeacher as its preHandler; a new route needs one too.
 */
export const profileRoutes: FastifyPluginAsync = async (app) => {
  await app.register(instituteRoutes);

  app.get('/me', { preHandler: requireUser }, async (request, reply) =>
    ok(reply, profileAnswer(request, currentUser(request))),
  );

  app.put('/user-update', { preHandler: requireUser }, async (request, reply) => {
    const user = currentUser(request);
    const fields = bodyFields(request);
    const errors: FieldErrors = {};
    // Each check adds to the same errors object and none stops the others, so a form with no name
    // and a bad phone gets both messages at once.
    const name = requiredText(fields, errors, 'name');
    const email = emailField(fields, errors);
    const phone = phoneField(fields, errors);
    if (takenBy(app.db, user.id, 'email', email))
      addError(errors, 'email', 'The email has already been taken.');
    if (takenBy(app.db, user.id, 'phone', phone))
      addError(errors, 'phone', 'The phone has already been taken.');
    if (!isValid(errors)) return validationError(reply, errors);
    // The upload is stored only after the checks have passed, so a refused form leaves no picture
    // behind. Without an upload the image key is left out and the old path stays, whereas a
    // missing address or bio is written as an empty string.
    const upload = request.uploads.image;
    const updated = app.db.users.update(user.id, {
      name,
      email,
      // A changed phone must be verified again before the next sign-in.
      ...(phone !== user.phone ? { phone, phoneVerified: false } : {}),
      address: text(fields, 'address'),
      bio: text(fields, 'bio'),
      ...(upload ? { image: storeUpload(app.db, 'users', upload) } : {}),
      updatedAt: nowIso(),
    });
    return ok(reply, profileAnswer(request, updated ?? user), 'Profile updated successfully.');
  });

  app.post('/change-password', { preHandler: requireUser }, async (request, reply) => {
    const user = currentUser(request);
    const errors: FieldErrors = {};
    const { oldPassword, password } = changePassword(bodyFields(request), errors);
    if (!isValid(errors)) return validationError(reply, errors);
    // This runs after the form checks, so an incomplete form is answered without the hash
    // comparison.
    if (!(await verifyPassword(oldPassword, user.passwordHash))) {
      return validationError(reply, { old_password: ['The old password is incorrect.'] });
    }
    // The new hash is awaited before update is called. If hashing fails, the old password still
    // holds and no session has been ended.
    app.db.users.update(user.id, {
      passwordHash: await hashPassword(password),
      updatedAt: nowIso(),
    });
    // The other sessions signed in with the old password end; this one goes on.
    endSessions(app, user.id, request.token ?? undefined);
    return created(reply, null, 'Password changed successfully.');
  });

  app.get<{ Querystring: Query }>(
    '/teacher/user-list',
    { preHandler: requireUser },
    async (request, reply) => {
      const result = contactList(request, currentUser(request));
      if (result.errors) return validationError(reply, result.errors);
      // An empty array is truthy, so a caller with no contacts gets a 200 with an empty list, not
      // a 403.
      if (result.forbidden || !result.rows) return forbidden(reply);
      // A student gets of the others only what a classmate or a chat needs: name and picture.
      const student = currentUser(request).userTypeId === STUDENT_TYPE_ID;
      const data = result.rows.map((u) =>
        student ? publicFace(request, u) : userSummary(request, u),
      );
      // Everything is sent as one page. Seven rows give from 1, to 7, per_page 7 and total 7; no
      // rows give 0 for all four, with last_page still 1. The path is the URL without its query.
      return reply.code(200).send({
        message: 'Success',
        data,
        links: { first: null, last: null, prev: null, next: null },
        meta: {
          current_page: 1,
          from: data.length ? 1 : 0,
          last_page: 1,
          path: request.url.split('?')[0],
          per_page: data.length,
          to: data.length,
          total: data.length,
        },
      });
    },
  );

  // Teachers look students up by phone to enrol them; the phone must match whole.
  app.get<{ Querystring: Query }>(
    '/users/data/phone',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const phone = request.query.phone?.trim() ?? '';
      if (phone === '') return validationError(reply, { phone: ['The phone field is required.'] });
      // Only the student type id itself is accepted; the "4" that the contact list also maps to
      // students is refused here.
      if (request.query.user_type_id !== String(STUDENT_TYPE_ID)) {
        return validationError(reply, { user_type_id: ['The selected user type is invalid.'] });
      }
      // Phone and type must both match, so a teacher's number ends in the same 404 as an unused
      // one.
      const found = app.db.users.find((u) => u.phone === phone && u.userTypeId === STUDENT_TYPE_ID);
      if (!found) return notFound(reply, 'No student uses this phone number.');
      // A student of another institute is known to this teacher by the phone alone.
      const known = maySee(app.db, currentUser(request), found);
      return ok(reply, known ? userDetailsAnswer(request, found) : userCardAnswer(request, found));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/users/:id',
    { preHandler: requireUser },
    async (request, reply) => {
      // Up to 15 digits fit exactly in a number. Any other text gives undefined and ends in the
      // 404 below without a database look-up.
      const id = routeId(request);
      const other = id === undefined ? undefined : app.db.users.get(id);
      const viewer = currentUser(request);
      // Someone outside the caller's institutes is answered as not found.
      if (!other || !maySee(app.db, viewer, other)) return fail(reply, 404, 'User not found.');
      // Personal facts are for the person themselves and their institute's teachers.
      const facts = viewer.id === other.id || viewer.userTypeId === TEACHER_TYPE_ID;
      // maySee has already passed, so a teacher who gets here may see this person. A student
      // reading their teacher gets the face answer, and reading themselves gets the details.
      return ok(reply, facts ? userDetailsAnswer(request, other) : userFaceAnswer(request, other));
    },
  );
};
