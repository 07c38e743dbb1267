// The one logger. Debug lines are written in development builds and tests
// only; a production build writes nothing but the "Error ..." lines. Whatever
// is written is masked first: the value under a secret key (token, password,
// otp, code, secret, key, ...) or a personal one (e-mail, phone, address, date
// of birth, parents) becomes "***", whatever its type, in objects, in JSON
// text (also when escaped inside another text) and in query strings.
const SECRET_KEY = /token|passw|otp|code|secret|key|authori[sz]ation|cookie|session/i;
const PERSONAL_KEY = /e-?mail|phone|mobile|address|dob|birth|father|mother|parent/i;
// Numbers about the answer, not the user.
const PLAIN_KEY = /^(status_?code|http_?code)$/i;

const MASK = '***';

function isMaskedKey(key: string): boolean {
  return !PLAIN_KEY.test(key) && (SECRET_KEY.test(key) || PERSONAL_KEY.test(key));
}

// "key": value pairs of JSON text, at its own level and escaped once or twice
// inside a string of it (JSON carried in a JSON text).
const JSON_PAIRS = [0, 1, 3].map((slashes) => {
  const q = `${'\\\\'.repeat(slashes)}"`;
  const string = slashes === 0 ? '"(?:[^"\\\\]|\\\\.)*"' : `${q}(?:(?!${q})[\\s\\S])*${q}`;
  return new RegExp(
    `(?<!\\\\)(${q})((?:(?!${q})[^:{},])+)(${q}\\s*:\\s*)(${string}|-?\\d[\\d.eE+-]*|true|false|null)`,
    'g',
  );
});
// key=value in a query string or a form-encoded text.
const QUERY_PAIR = /(^|[?&;])([^=&?#\s]+)=([^&#\s]*)/g;

function maskPairs(text: string): string {
  return JSON_PAIRS.reduce(
    (out, pattern) =>
      out.replace(pattern, (whole, quote: string, key: string, colon: string) =>
        isMaskedKey(key) ? `${quote}${key}${colon}${quote}${MASK}${quote}` : whole,
      ),
    text,
  );
}

function maskText(text: string): string {
  return maskPairs(text)
    .replace(QUERY_PAIR, (whole, sep: string, key: string) =>
      isMaskedKey(decodeURIComponentSafe(key)) ? `${sep}${key}=${MASK}` : whole,
    )
    .replace(/Bearer\s+[^\s"\\]+/g, `Bearer ${MASK}`);
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '[…]';
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isMaskedKey(k) ? MASK : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** How much of a long text (an answer body) a log line carries. */
export const LOGGED_TEXT_LIMIT = 2000;

class Clipped {
  constructor(
    readonly text: string,
    readonly limit: number,
  ) {}
}

/**
 * A long text to be logged by its first part and its length: writing out a
 * list of thousands of records costs more than showing it. It is masked
 * before it is cut, so no cut can leave half a secret unmasked.
 */
export function clipped(text: string, limit = LOGGED_TEXT_LIMIT): unknown {
  return new Clipped(text, limit);
}

function cut(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}… (${text.length} characters)`;
}

/** Where log lines go; tests replace `write` to read them. */
export const logSink = {
  write(line: string): void {
    if (process.env.NODE_ENV !== 'test') console.log(line);
  },
};

function text(part: unknown): string {
  if (part instanceof Clipped) return cut(redact(part.text) as string, part.limit);
  const clean = redact(part);
  if (typeof clean === 'string') return clean;
  try {
    return JSON.stringify(clean);
  } catch {
    return String(clean);
  }
}

// Read at each call; a production bundle has it inlined, so debug lines vanish.
const debugOn = (): boolean => process.env.NODE_ENV !== 'production';

export const logger = {
  debug(...parts: unknown[]): void {
    if (debugOn()) logSink.write(parts.map(text).join(' '));
  },
  /** Failures: the line begins with "Error" and names the area. */
  error(area: string, error?: unknown): void {
    const detail =
      error instanceof Error ? maskText(error.message) : error === undefined ? '' : text(error);
    logSink.write(`Error ${area}${detail ? `: ${detail}` : ''}`);
  },
};
