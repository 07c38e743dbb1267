// The contact form of a signed-in teacher: help requests and SMS credit requests.
import type { FastifyPluginAsync } from 'fastify';

import { currentUser, requireTeacher } from '../auth';
import { nowIso } from '../db';
import { bodyFields, created, type FieldErrors, forbidden, validationError } from '../http';
import { teachesAt } from '../membership';
import { emailField, isValid, phoneField, requiredText } from './profileFields';

/**
 * Takes a signed-in teacher's contact form, checks it and stores it as a message. All fields are
 * read before the errors are looked at, so one answer names every bad field. Only then is the
 * institute checked against the teacher's memberships, and the row is inserted last, so a refused
 * request leaves nothing behind.
 */
export const contactRoutes: FastifyPluginAsync = async (app) => {
  app.post('/contact-form', { preHandler: requireTeacher }, async (request, reply) => {
    const user = currentUser(request);
    const fields = bodyFields(request);
    const errors: FieldErrors = {};
    const name = requiredText(fields, errors, 'name');
    const email = emailField(fields, errors);
    const phone = phoneField(fields, errors);
    const topic = requiredText(fields, errors, 'topic');
    const message = requiredText(fields, errors, 'message');
    const instituteText = requiredText(fields, errors, 'institute_id');
    if (!isValid(errors)) return validationError(reply, errors);
    // "12" gives 12, while "abc" or "-3" gives 0, so the membership check gets a plain number
    // either way.
    const instituteId = /^\d+$/.test(instituteText) ? Number(instituteText) : 0;
    if (!teachesAt(app.db, user.id, instituteId)) {
      return forbidden(reply, 'This institute is not yours.');
    }
    app.db.contactMessages.insert({
      userId: user.id,
      instituteId,
      name,
      email,
      phone,
      topic,
      message,
      createdAt: nowIso(),
    });
    return created(reply, null, 'Thank you. We will contact you soon.');
  });
};
