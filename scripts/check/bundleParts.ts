// What each package and app folder weighs in a bundle, read from its source map: the bytes of
// generated code that map to each source, summed by `node_modules` package (app code by its top
// folder). For a Hermes map (one generated line, columns are bytecode offsets) and a JS map alike.

/** `/node_modules/@scope/name/…` → `@scope/name`; app files → `app: <top folder>`. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    if (source.startsWith('\u0000')) return '(virtual)';
    const [top = ''] = source.replace(/^\/+/, '').split(/[/?]/);
    return `app: ${top}`;
  }
  const [first = '', second = ''] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGITS = new Map([...BASE64].map((c, i) => [c, i]));

/** The source map's mappings as generated line, column and source index (null: mapped to nothing). */
export function* mappingsOf(text: string): Generator<{ line: number; column: number; source: number | null }> {
  let line = 0;
  let column = 0;
  let source = 0;
  let i = 0;
  while (i < text.length) {
    if (text[i] === ';') {
      line++;
      column = 0;
      i++;
      continue;
    }
    if (text[i] === ',') {
      i++;
      continue;
    }
    const fields: number[] = [];
    while (i < text.length && text[i] !== ',' && text[i] !== ';') {
      // One base64 VLQ: five bits a digit, the sixth says more follow, the lowest bit is the sign.
      let value = 0;
      let scale = 1;
      let digit: number;
      do {
        digit = DIGITS.get(text[i++]!) ?? 0;
        value += (digit & 31) * scale;
        scale *= 32;
      } while (digit & 32);
      fields.push(value % 2 ? -Math.floor(value / 2) : value / 2);
    }
    column += fields[0] ?? 0;
    if (fields.length >= 4) source += fields[1]!;
    yield { line, column, source: fields.length >= 4 ? source : null };
  }
}

type SourceMap = { mappings: string; sources: string[] };

/**
 * Bytes per package. Each mapping runs to the next one on its line, the last to the line's end:
 * `lineLengths` gives those ends for a JS bundle; a Hermes map's single line ends at the last mapping.
 */
export function partsOf(map: SourceMap, lineLengths?: number[]): Map<string, number> {
  const sums = new Map<string, number>();
  const add = (source: number | null, bytes: number) => {
    if (bytes <= 0) return;
    const name = source === null ? '(unmapped)' : packageOf(map.sources[source] ?? '');
    sums.set(name, (sums.get(name) ?? 0) + bytes);
  };
  let last: { line: number; column: number; source: number | null } | null = null;
  for (const m of mappingsOf(map.mappings)) {
    if (last)
      add(
        last.source,
        m.line === last.line ? m.column - last.column : (lineLengths?.[last.line] ?? last.column) - last.column,
      );
    last = m;
  }
  if (last && lineLengths) add(last.source, (lineLengths[last.line] ?? last.column) - last.column);
  return sums;
}

/** A JS bundle's map as Metro writes it since SDK 58: one section per module, each at its offset. */
export type IndexMap = { sections: { offset: { line: number; column: number }; map: SourceMap }[] };

/** partsOf for a plain map or an index map: each section's bytes end where the next one starts. */
export function partsOfAny(map: SourceMap | IndexMap, lineLengths?: number[]): Map<string, number> {
  if (!('sections' in map)) return partsOf(map, lineLengths);
  const sums = new Map<string, number>();
  map.sections.forEach(({ offset, map: part }, i) => {
    const next = map.sections[i + 1]?.offset;
    const lines = lineLengths?.slice(offset.line, next ? next.line + 1 : undefined).map((n, at) => {
      const end = next && offset.line + at === next.line ? next.column : n;
      return end - (at === 0 ? offset.column : 0);
    });
    for (const [name, n] of partsOf(part, lines)) sums.set(name, (sums.get(name) ?? 0) + n);
  });
  return sums;
}

/** Every source a plain map or an index map names. */
export function sourcesOf(map: SourceMap | IndexMap): string[] {
  return 'sections' in map ? map.sections.flatMap((section) => section.map.sources) : map.sources;
}

/** The length of each line of a bundle (in UTF-16 units, as map columns count), for partsOf. */
export function lineLengthsOf(code: string): number[] {
  return code.split('\n').map((line) => line.length);
}

/** Packages bundled from more than one install folder (two versions, or one nested twice). */
export function copiesOf(sources: string[]): Map<string, string[]> {
  const roots = new Map<string, Set<string>>();
  for (const source of sources) {
    const at = source.lastIndexOf('node_modules/');
    if (at < 0) continue;
    const name = packageOf(source);
    const root = source.slice(0, at + 'node_modules/'.length + name.length);
    roots.set(name, (roots.get(name) ?? new Set()).add(root));
  }
  return new Map([...roots].filter(([, found]) => found.size > 1).map(([name, found]) => [name, [...found].sort()]));
}
