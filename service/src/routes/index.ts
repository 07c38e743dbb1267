import type { FastifyPluginAsync } from 'fastify';

import { storageRoutes } from '../storage';
import { adminRoutes } from './admin';
import { aiRoutes } from './ai';
import { authRoutes } from './auth';
import { batchRoutes } from './batch';
import { batchClassRoutes } from './batchClass';
import { bioRoutes } from './bio';
import { catalogueRoutes } from './catalogue';
import { chatTestRoutes } from './chatTesting';
import { contactRoutes } from './contact';
import { dashboardRoutes } from './dashboard';
import { documentRoutes } from './document';
import { enrollRoutes } from './enroll';
import { ePaperRoutes } from './ePaper';
import { examRoutes } from './exam';
import { examResultRoutes } from './examResult';
import { expenseRoutes } from './expense';
import { fileHostRoutes } from './fileHost';
import { feeRoutes } from './fee';
import { messageRoutes } from './message';
import { messageGroupRoutes } from './messageGroup';
import { noticeRoutes } from './notice';
import { profileRoutes } from './profile';
import { smsRoutes } from './sms';
import { studentRoutes } from './student';

/**
 * The areas of the REST service, each a plugin in routes/<area>.ts, mounted
 * under /api/v1 in this order. Adding an area is one line here.
 */
export const apiAreas: FastifyPluginAsync[] = [
  authRoutes,
  adminRoutes,
  dashboardRoutes,
  feeRoutes,
  expenseRoutes,
  noticeRoutes,
  profileRoutes,
  contactRoutes,
  studentRoutes,
  examRoutes,
  examResultRoutes,
  batchRoutes,
  enrollRoutes,
  batchClassRoutes,
  bioRoutes,
  documentRoutes,
  smsRoutes,
  messageRoutes,
  messageGroupRoutes,
  catalogueRoutes,
  ePaperRoutes,
];

/** Plugins served from the web root (outside /api/v1). */
export const rootAreas: FastifyPluginAsync[] = [
  storageRoutes,
  chatTestRoutes,
  fileHostRoutes,
  aiRoutes,
];
