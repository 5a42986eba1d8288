// Which declared route a path names: patterns of literal segments and `:name`
// parameters, one route per path. Where several patterns fit, the one whose
// first differing segment is literal wins, so "/esim/owned/:iccid" takes
// "/esim/owned/1" before "/esim/:plan_id" does, whatever their order.

export interface RouteMatch<R> {
  readonly route: R;
  /** The parameters, decoded; a segment that does not decode is kept as written. */
  readonly params: Readonly<Record<string, string>>;
}

const segmentsOf = (path: string): string[] => path.split('/').filter((s) => s !== '');

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The parameters of `pathname` under `pattern`, or undefined when it does not fit. */
export function matchPath(pattern: string, pathname: string): Record<string, string> | undefined {
  const want = segmentsOf(pattern);
  const have = segmentsOf(pathname);
  if (want.length !== have.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i]!;
    const h = have[i]!;
    if (w.startsWith(':')) params[w.slice(1)] = decoded(h);
    else if (w !== h) return undefined;
  }
  return params;
}

/** Literal segments before parameters, segment by segment. */
function moreLiteral(a: string, b: string): boolean {
  const sa = segmentsOf(a);
  const sb = segmentsOf(b);
  for (let i = 0; i < sa.length; i++) {
    const la = !sa[i]!.startsWith(':');
    const lb = !sb[i]!.startsWith(':');
    if (la !== lb) return la;
  }
  return false;
}

/** The route of `pathname` among `routes` (its query cut off), or undefined when none fits. */
export function matchRoute<R extends { readonly path: string }>(routes: readonly R[], location: string): RouteMatch<R> | undefined {
  const pathname = location.split(/[?#]/)[0] ?? '';
  let best: RouteMatch<R> | undefined;
  for (const route of routes) {
    const params = matchPath(route.path, pathname);
    if (params && (!best || moreLiteral(route.path, best.route.path))) best = { route, params };
  }
  return best;
}
