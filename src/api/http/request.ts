import type { JsonMap } from '@/utils/json';
import { clipped, logger } from '@/utils/logger';
import { Settings } from '@/utils/settings';

import { buildHeaders, type HeaderMap, type HeaderSet, type TokenRule } from './headers';
import { sentToken, tokenRefused } from './session';
import { appendFile, transmit } from './transport';
import type { UploadFile, WireRequest } from './transport.types';
import { buildUrl, type Query } from './url';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface BaseSpec {
  /** Names the operation's area in the "Error …" log line, e.g. "notice list". */
  area: string;
  method: Method;
  /** Relative to the base URL, without a leading "/"; ids in decimal. */
  path: string;
  query?: Query;
  /** Defaults to the authorised headers. */
  headers?: HeaderSet;
  /** Defaults to token required. */
  token?: TokenRule;
  /** An update sent as POST whose body carries "_method": "PUT" (method must be POST). */
  putOverPost?: boolean;
  /**
   * The body or the answer holds what is never logged (message texts,
   * transaction ids): the debug lines give only the request and the status.
   */
  quiet?: boolean;
}

/** Plain request: a JSON object body for writes, nothing for reads and deletes. */
export interface PlainSpec extends BaseSpec {
  form: 'plain';
  json?: JsonMap;
}

/** Multipart request: text fields in order, then file parts; may carry nothing at all. */
export interface MultipartSpec extends BaseSpec {
  form: 'multipart';
  fields?: Readonly<Record<string, string | number>>;
  /** File parts by field name ("image", "document"); an absent file sends no part. */
  files?: Readonly<Record<string, UploadFile | undefined>>;
}

export type RequestSpec = PlainSpec | MultipartSpec;

export interface Answer {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
  /** The body decoded as UTF-8 (empty for a binary answer). */
  text: string;
}

const BOUNDARY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function boundary(): string {
  let out = '----classnest';
  for (let i = 0; i < 24; i++) out += BOUNDARY_CHARS[Math.floor(Math.random() * 62)];
  return out;
}

function withoutContentType(headers: HeaderMap): HeaderMap {
  const out: HeaderMap = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'content-type') out[k] = v;
  return out;
}

const PUT_FIELD = { _method: 'PUT' } as const;

async function multipartBody(spec: MultipartSpec): Promise<FormData> {
  const form = new FormData();
  const fields = spec.putOverPost ? { ...spec.fields, ...PUT_FIELD } : (spec.fields ?? {});
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  for (const [name, file] of Object.entries(spec.files ?? {})) {
    if (file) await appendFile(form, name, file);
  }
  return form;
}

function hasBody(spec: RequestSpec): boolean {
  if (spec.form === 'plain') return spec.json !== undefined || spec.putOverPost === true;
  return (
    Object.keys(spec.fields ?? {}).length > 0 ||
    Object.values(spec.files ?? {}).some((f) => f !== undefined)
  );
}

function carriesFile(spec: RequestSpec): boolean {
  return spec.form === 'multipart' && Object.values(spec.files ?? {}).some((f) => f !== undefined);
}

async function wireRequest(spec: RequestSpec): Promise<WireRequest> {
  if (spec.putOverPost && spec.method !== 'POST') {
    throw new Error(`"_method" PUT rides on a POST, not a ${spec.method}`);
  }
  const url = buildUrl(spec.path, spec.query);
  const headers = await buildHeaders(spec.headers ?? 'authorised', spec.token);
  const timeoutMs = carriesFile(spec) ? Settings.uploadTimeoutMs : Settings.requestTimeoutMs;
  const { method } = spec;

  if (method === 'GET' || method === 'DELETE') {
    if (hasBody(spec)) throw new Error(`a ${method} request carries no body`);
    if (spec.form === 'multipart' && method === 'GET') {
      // GET cannot carry a body on any of our platforms: an empty multipart
      // read goes out bodiless, announcing the multipart type in place of JSON.
      const multipart = `multipart/form-data; boundary=${boundary()}`;
      return {
        method,
        url,
        headers: { ...withoutContentType(headers), 'Content-Type': multipart },
        timeoutMs,
      };
    }
    return { method, url, headers, timeoutMs };
  }
  if (spec.form === 'multipart') {
    // FormData sets the multipart type with its own boundary.
    const body = await multipartBody(spec);
    return { method, url, headers: withoutContentType(headers), body, timeoutMs };
  }
  if (spec.json === undefined && !spec.putOverPost) return { method, url, headers, timeoutMs };
  const json = spec.putOverPost ? { ...spec.json, ...PUT_FIELD } : spec.json;
  return { method, url, headers, body: JSON.stringify(json), timeoutMs };
}

function bodyForLog(spec: RequestSpec): unknown {
  if (spec.form === 'plain') return spec.json;
  const files = Object.entries(spec.files ?? {})
    .filter(([, f]) => f !== undefined)
    .map(([name]) => name);
  return { fields: spec.fields, files };
}

const utf8 = new TextDecoder('utf-8');

/**
 * The one place a REST request leaves the application. Throws on any
 * failure (no token where required, no connection, unreadable file); the
 * patterns turn that into their failure results. A `binary` answer (the
 * PDF) is logged by size instead of as text.
 */
export async function send(spec: RequestSpec, binary = false): Promise<Answer> {
  const request = await wireRequest(spec);
  // The logger masks passwords, codes and tokens inside the body.
  logger.debug('request', request.method, request.url, spec.quiet ? '' : bodyForLog(spec));
  const { status, headers, bytes } = await transmit(request);
  if (status === 401) await tokenRefused(sentToken(request.headers));
  const text = binary ? '' : utf8.decode(bytes);
  const shown = binary || spec.quiet ? `${bytes.length} bytes` : clipped(text);
  logger.debug('answer', status, request.url, shown);
  return { status, headers, bytes, text };
}
