import type { RouteName, RouteParams } from './routes';

/**
 * A route's web address: static segments and `:name` params, the last one
 * optional when written `:name?`. Params listed in `ints` are whole numbers
 * (ids), the others text.
 */
export interface RoutePath {
  path: string;
  ints?: readonly string[];
}

export type PathTable = { [N in RouteName]: RoutePath };

type Params = Record<string, unknown> | undefined;

interface Segment {
  param: string | null;
  text: string;
  optional: boolean;
}

function segmentsOf(path: string): Segment[] {
  return path
    .split('/')
    .filter((s) => s !== '')
    .map((s) =>
      s.startsWith(':')
        ? { param: s.replace(/^:|\?$/g, ''), text: s, optional: s.endsWith('?') }
        : { param: null, text: s, optional: false },
    );
}

/** The address of a route with its params; params that are not in its path stay out of it. */
export function pathOfRoute(table: PathTable, name: RouteName, params: Params): string {
  const out: string[] = [];
  for (const segment of segmentsOf(table[name].path)) {
    if (segment.param === null) {
      out.push(segment.text);
      continue;
    }
    const value = params?.[segment.param];
    // Without the value (an optional param, or one a restored route lacks)
    // the address stops at the last segment it can name.
    if (value === undefined || value === null || value === '') break;
    out.push(encodeURIComponent(String(value)));
  }
  return `/${out.join('/')}`;
}

function decodeSegment(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** A whole, positive id that fits a double exactly; anything else is no id. */
function idOf(text: string): number | null {
  if (!/^[1-9][0-9]{0,15}$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function match(route: RoutePath, parts: readonly string[]): Record<string, string | number> | null {
  const segments = segmentsOf(route.path);
  const required = segments.filter((s) => !s.optional).length;
  if (parts.length < required || parts.length > segments.length) return null;
  const params: Record<string, string | number> = {};
  for (let i = 0; i < parts.length; i++) {
    const segment = segments[i];
    if (segment.param === null) {
      if (parts[i] !== segment.text) return null;
      continue;
    }
    const text = decodeSegment(parts[i]);
    if (text === null || text === '') return null;
    if (route.ints?.includes(segment.param)) {
      const id = idOf(text);
      if (id === null) return null;
      params[segment.param] = id;
    } else {
      params[segment.param] = text;
    }
  }
  return params;
}

/** The route an address names, or null for an address of no route. Query and fragment are ignored. */
export function routeOfPath(
  table: PathTable,
  address: string,
): { name: RouteName; params: RouteParams[RouteName] } | null {
  const path = address.split(/[?#]/)[0];
  const parts = path.split('/').filter((s) => s !== '');
  // A static segment wins over a param in the same place: routes with fewer params are tried first.
  const names = (Object.keys(table) as RouteName[]).sort(
    (a, b) => paramCount(table[a]) - paramCount(table[b]),
  );
  for (const name of names) {
    const params = match(table[name], parts);
    if (params === null) continue;
    const given = Object.keys(params).length > 0 ? params : undefined;
    return { name, params: given as RouteParams[RouteName] };
  }
  return null;
}

function paramCount(route: RoutePath): number {
  return segmentsOf(route.path).filter((s) => s.param !== null).length;
}
