import { ApiResponseModel } from '@/models/ApiResponseModel';
import { getApiError, SOMETHING_WENT_WRONG } from '@/utils/getApiError';
import { DecodeError, optStr, parseJsonObject, type JsonMap } from '@/utils/json';
import { logger } from '@/utils/logger';

import { send, type RequestSpec } from './request';

/** The one status an operation counts as success. */
export type Expected = 200 | 201;

export type ReadSpec = RequestSpec & { expected?: Expected };

/**
 * - `standard`: other status → 422 with `getApiError` of the body;
 * - `statusToggle`: other status → 422 with the body's "message", which must be a text;
 * - `account`: other status → the status received with the body's "message";
 * - `upload`: success message is the body's "data" (the stored path);
 * - `noRecordOnException`: like standard, but a throw gives no result at all.
 */
export type WriteVariant =
  'standard' | 'statusToggle' | 'account' | 'upload' | 'noRecordOnException';

export type WriteSpec = RequestSpec & {
  expected: Expected;
  variant?: WriteVariant;
  /** Builds the success result from the decoded body (sign-in); a throw gives the exception result. */
  onSuccess?: (body: JsonMap) => ApiResponseModel | Promise<ApiResponseModel>;
};

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
}

/** The exception result of the write pattern: 404 "Something Went Wrong". */
export function exceptionResult(): ApiResponseModel {
  return new ApiResponseModel({ statusCode: 404, message: SOMETHING_WENT_WRONG, isSuccess: false });
}

/** Expected status → the record built from the JSON object body; anything else → undefined. */
export async function readRequest<T>(
  spec: ReadSpec,
  build: (body: JsonMap) => T,
): Promise<T | undefined> {
  try {
    const answer = await send(spec);
    if (answer.status !== (spec.expected ?? 200)) return undefined;
    return build(parseJsonObject(answer.text));
  } catch (e) {
    logger.error(spec.area, e);
    return undefined;
  }
}

async function succeeded(spec: WriteSpec, text: string): Promise<ApiResponseModel> {
  const body = parseJsonObject(text);
  if (spec.onSuccess) return spec.onSuccess(body);
  const message = spec.variant === 'upload' ? optStr(body, 'data') : optStr(body, 'message');
  return new ApiResponseModel({ statusCode: spec.expected, message, isSuccess: true });
}

function refused(spec: WriteSpec, status: number, text: string): ApiResponseModel {
  switch (spec.variant) {
    case 'statusToggle': {
      const message: unknown = parseJsonObject(text).message;
      if (typeof message !== 'string') throw new DecodeError('message', 'a text', message);
      return new ApiResponseModel({ statusCode: 422, message, isSuccess: false });
    }
    case 'account': {
      const message = optStr(parseJsonObject(text), 'message');
      return new ApiResponseModel({ statusCode: status, message, isSuccess: false });
    }
    default:
      return new ApiResponseModel({
        statusCode: 422,
        message: getApiError(text),
        isSuccess: false,
      });
  }
}

/** Always an `ApiResponseModel` (or, for `noRecordOnException`, possibly none); never throws. */
export function writeRequest(
  spec: WriteSpec & { variant: 'noRecordOnException' },
): Promise<ApiResponseModel | undefined>;
export function writeRequest(
  spec: WriteSpec & { variant?: Exclude<WriteVariant, 'noRecordOnException'> },
): Promise<ApiResponseModel>;
export function writeRequest(spec: WriteSpec): Promise<ApiResponseModel | undefined>;
export async function writeRequest(spec: WriteSpec): Promise<ApiResponseModel | undefined> {
  try {
    const answer = await send(spec);
    return answer.status === spec.expected
      ? await succeeded(spec, answer.text)
      : refused(spec, answer.status, answer.text);
  } catch (e) {
    logger.error(spec.area, e);
    return spec.variant === 'noRecordOnException' ? undefined : exceptionResult();
  }
}

/** The whole answer whatever its status (the institute PDF); undefined when the call throws. */
export async function rawRequest(spec: RequestSpec): Promise<RawAnswer | undefined> {
  try {
    const { status, headers, bytes } = await send(spec, true);
    return { status, headers, bytes };
  } catch (e) {
    logger.error(spec.area, e);
    return undefined;
  }
}
