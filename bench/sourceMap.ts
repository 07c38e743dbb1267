// Which packages a start chunk is made of: each stretch of generated code is
// charged to the source its mapping points at, in UTF-8 bytes.

export interface RawSourceMap {
  version: number;
  sources: string[];
  mappings: string;
}

export const UNMAPPED = '(unmapped)';
export const RUNTIME = '(bundler runtime)';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGITS = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment's base64 VLQ fields. */
export function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGITS.get(c);
    if (digit === undefined) throw new Error(`Bad character "${c}" in source map mappings`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`Unfinished segment "${segment}" in source map mappings`);
  return fields;
}

export function parseSourceMap(text: string): RawSourceMap {
  const raw: unknown = JSON.parse(text);
  if (typeof raw !== 'object' || raw === null) throw new Error('A source map must be an object');
  const { version, sources, mappings } = raw as Record<string, unknown>;
  if (version !== 3) throw new Error(`Unsupported source map version ${String(version)}`);
  if (!Array.isArray(sources) || !sources.every((s) => typeof s === 'string')) {
    throw new Error('A source map needs a list of sources');
  }
  if (typeof mappings !== 'string') throw new Error('A source map needs its mappings');
  return { version, sources, mappings };
}

function add(totals: Map<string, number>, key: string, bytes: number): void {
  if (bytes > 0) totals.set(key, (totals.get(key) ?? 0) + bytes);
}

/** Source index of each mapped segment, per generated line. */
function sourcesPerLine(map: RawSourceMap): number[][] {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    const found: number[] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      if (fields.length < 4) continue;
      source += fields[1];
      found.push(source);
    }
    return found;
  });
}

/**
 * Bytes of `code` charged to each source of `map`. Metro writes each module
 * as a `__d(` line plus any lines that follow it, and lists sources in bundle
 * order; a module is charged whole (wrapper and comments too) to the first
 * source its mappings name. Metro maps no JSON module: one without mappings
 * goes to the next source in the list that no mapping names. Lines outside
 * modules go to the source they map to, or to RUNTIME.
 */
export function bytesPerSource(code: string, map: RawSourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const perLine = sourcesPerLine(map);
  const referenced = new Set(perLine.flat());
  const lines = code.split('\n');
  let last = -1;
  let i = 0;
  while (i < lines.length) {
    const isModule = lines[i].startsWith('__d(');
    let end = i + 1;
    while (isModule && end < lines.length && !/^(__d\(|__r\(|\/\/# )/.test(lines[end])) end += 1;
    let bytes = 0;
    for (let j = i; j < end; j++)
      bytes += Buffer.byteLength(lines[j]) + (j < lines.length - 1 ? 1 : 0);
    const mapped = perLine.slice(i, end).flat();
    let owner: string;
    if (mapped.length > 0) {
      owner = map.sources[mapped[0]] ?? UNMAPPED;
      last = mapped[mapped.length - 1];
    } else if (isModule && last + 1 < map.sources.length && !referenced.has(last + 1)) {
      last += 1;
      owner = map.sources[last];
    } else {
      owner = isModule ? UNMAPPED : RUNTIME;
    }
    add(totals, owner, bytes);
    i = end;
  }
  return totals;
}

/** "react-native-web", "@scope/name", "(app) src/screens", or one of the markers. */
export function packageOf(source: string): string {
  if (source === UNMAPPED) return UNMAPPED;
  const parts = source.split('/').filter(Boolean);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
  }
  if (source.startsWith('\u0000') || source === '__prelude__') return RUNTIME;
  const own = parts.filter((p) => p !== '..' && p !== '.');
  const folder = own.length > 2 ? own.slice(0, 2).join('/') : own.slice(0, -1).join('/');
  return `(app) ${folder || '.'}`;
}

/** Adds up `bytesPerSource` by package. */
export function bytesPerPackage(code: string, map: RawSourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  for (const [source, bytes] of bytesPerSource(code, map)) add(totals, packageOf(source), bytes);
  return totals;
}
