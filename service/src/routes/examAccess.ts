// Reading the exam that a request names, for the exam routes.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { currentUser } from '../auth';
import { maySeeExam } from '../exams';
import { forbidden, notFound } from '../http';

const DECIMAL_ID = /^\d{1,15}$/;

/** A query value as trimmed text, "" when absent. */
export function queryText(request: FastifyRequest, key: string): string {
  const v = (request.query as Record<string, unknown>)[key];
  return typeof v === 'string' ? v.trim() : '';
}

/** A decimal id given as text or number, or undefined. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : undefined;
  return typeof value === 'string' && DECIMAL_ID.test(value.trim()) ? Number(value) : undefined;
}

/** The exam `id` names, when the signed-in user may see it; otherwise the reply is sent. */
export function visibleExam(request: FastifyRequest, reply: FastifyReply, id: number | undefined) {
  const { db } = request.server;
  const exam = id === undefined ? undefined : db.onlineExams.get(id);
  if (!exam) {
    notFound(reply, 'Exam not found.');
    return undefined;
  }
  if (!maySeeExam(db, currentUser(request), exam)) {
    forbidden(reply);
    return undefined;
  }
  return exam;
}
