/** what the matcher needs of a route-table row */
export interface MatchableRoute {
  path: string;
  /** also matches longer paths that continue with further segments */
  prefix?: boolean;
  /** query keys that, like path parameters, name the record shown */
  recordQuery?: readonly string[];
}

const segmentsOf = (path: string): string[] =>
  path === '' || path === '/' ? [] : path.split('/').slice(1);

function matches(pattern: string[], segments: string[], isPrefix: boolean): boolean {
  if (segments.length < pattern.length) return false;
  if (!isPrefix && segments.length !== pattern.length) return false;
  return pattern.every((part, i) =>
    part.startsWith(':') ? segments[i] !== '' : part === segments[i],
  );
}

const normalised = (pathname: string) =>
  pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;

/**
 * The first row, in table order, whose pattern matches the hash path (without
 * its query). One trailing "/" is ignored; a `:name` segment takes one
 * non-empty segment.
 */
export function matchRoute<R extends MatchableRoute>(
  table: readonly R[],
  pathname: string,
): R | undefined {
  const segments = segmentsOf(normalised(pathname));
  return table.find((row) => matches(segmentsOf(row.path), segments, row.prefix === true));
}

/**
 * What names the record a row's screen shows: the part of the hash path its
 * pattern takes, parameters filled in ("/trading" on "/trading/delivery",
 * "/news/7" on "/news/7/"), and the row's record query keys. Any other query
 * key or deeper path is the same record's screen.
 */
export function recordKeyOf(row: MatchableRoute, pathname: string, search = ''): string {
  const taken = segmentsOf(normalised(pathname)).slice(0, segmentsOf(row.path).length);
  const query = new URLSearchParams(search);
  const named = (row.recordQuery ?? []).map((key) => `${key}=${query.get(key) ?? ''}`);
  return [`/${taken.join('/')}`, ...named].join('?');
}
