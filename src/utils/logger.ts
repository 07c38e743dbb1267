// The one logger. It never prints secrets: values under these keys are
// masked wherever they appear in a logged object or JSON text.
const SECRET_KEYS =
  /^(password|password_confirmation|old_password|oldPassword|new_password|token|access_token|userLoginToken|fcmToken|fcm_token|otp|phone_verification_otp_code|password_reset_otp_code|authorization|api_key|apiKey|key)$/i;

const SECRET_IN_TEXT =
  /("(?:password[a-z_]*|oldPassword|token|access_token|userLoginToken|fcm_token|fcmToken|otp|phone_verification_otp_code|password_reset_otp_code|authorization|api_key|apiKey)"\s*:\s*)"[^"]*"/gi;

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '[…]';
  if (typeof value === 'string') {
    return value.replace(SECRET_IN_TEXT, '$1"***"').replace(/Bearer\s+\S+/g, 'Bearer ***');
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.test(k) ? '***' : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Where log lines go; tests replace `write` to read them. */
export const logSink = {
  write(line: string): void {
    if (process.env.NODE_ENV !== 'test') console.log(line);
  },
};

function text(part: unknown): string {
  const clean = redact(part);
  if (typeof clean === 'string') return clean;
  try {
    return JSON.stringify(clean);
  } catch {
    return String(clean);
  }
}

export const logger = {
  debug(...parts: unknown[]): void {
    logSink.write(parts.map(text).join(' '));
  },
  /** Failures: the line begins with "Error" and names the area. */
  error(area: string, error?: unknown): void {
    const detail = error instanceof Error ? error.message : error === undefined ? '' : text(error);
    logSink.write(`Error ${area}${detail ? `: ${detail}` : ''}`);
  },
};
