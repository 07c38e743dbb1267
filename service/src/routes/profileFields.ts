// Field checks shared by the profile area's forms.
import type { FastifyRequest } from 'fastify';

import type { Db } from '../db';
import { fieldText, type FieldErrors } from '../http';

export type Fields = Record<string, unknown>;

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const PHONE = /^\+?\d{11,15}$/;

export function addError(errors: FieldErrors, field: string, text: string): void {
  (errors[field] ??= []).push(text);
}

export const isValid = (errors: FieldErrors): boolean => Object.keys(errors).length === 0;

export function text(fields: Fields, name: string): string {
  return fieldText(fields, name)?.trim() ?? '';
}

export function requiredText(fields: Fields, errors: FieldErrors, name: string): string {
  const value = text(fields, name);
  if (value === '') addError(errors, name, `The ${name} field is required.`);
  return value;
}

/** A required phone in the service's form. */
export function phoneField(fields: Fields, errors: FieldErrors): string {
  const phone = requiredText(fields, errors, 'phone');
  if (phone !== '' && !PHONE.test(phone)) {
    addError(errors, 'phone', 'The phone must be a valid phone number.');
  }
  return phone;
}

/** An optional e-mail; when given it must look like one. */
export function emailField(fields: Fields, errors: FieldErrors): string {
  const email = text(fields, 'email');
  if (email !== '' && !EMAIL.test(email)) {
    addError(errors, 'email', 'The email must be a valid email address.');
  }
  return email;
}

/** A route id in decimal, or undefined. */
export function routeId(request: FastifyRequest<{ Params: { id: string } }>): number | undefined {
  const { id } = request.params;
  return /^\d{1,15}$/.test(id) ? Number(id) : undefined;
}

/** Another account already uses this phone or e-mail. */
export function takenBy(db: Db, userId: number, key: 'phone' | 'email', value: string): boolean {
  if (value === '') return false;
  const wanted = key === 'email' ? value.toLowerCase() : value;
  return (
    db.users.find(
      (u) => u.id !== userId && (key === 'email' ? u.email.toLowerCase() : u.phone) === wanted,
    ) !== undefined
  );
}
