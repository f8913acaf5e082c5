import { parseLocation, type QueryParams } from './location';
import { buildRouteArgs, type RouteArgs } from './route-args';
import type { RouteDef, RouteMeta, RouteName, RouteNode } from './route-table';

/** A location the route table does not know. */
export class UnknownRouteException extends Error {
  override readonly name = 'UnknownRouteException';
}

/** One matched level of a location, with everything its page factory needs. */
export interface ResolvedRoute {
  readonly route: RouteDef;
  readonly name: RouteName;
  readonly meta: RouteMeta;
  /** The path pattern up to this level, as the table spells it ("/adjust-goal-during-plan/:id"). */
  readonly pathPattern: string;
  /** The concrete path up to this level ("/adjust-goal-during-plan/12"). */
  readonly path: string;
  /** Path parameters gathered over the chain, parents first. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: QueryParams;
  readonly args: RouteArgs | undefined;
}

/** Where a nested stack resolves relative paths: the route that hosts it. */
export interface MatchBase {
  readonly nodes: readonly RouteNode[];
  readonly path: string;
  readonly pathPattern: string;
  readonly params: Readonly<Record<string, string>>;
}

interface RawMatch {
  readonly route: RouteDef;
  readonly segments: readonly string[];
  readonly pattern: readonly string[];
  readonly params: Readonly<Record<string, string>>;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function matchNodes(
  nodes: readonly RouteNode[],
  segments: readonly string[],
  depth = 0,
): RawMatch[] | undefined {
  if (depth > 8) return undefined;
  for (const node of nodes) {
    if (node.kind === 'redirect') {
      if (segments.length === 0) return matchNodes(nodes, splitPath(node.redirectTo), depth + 1);
      continue;
    }
    const own = splitPath(node.path);
    if (segments.length < own.length) continue;
    const params: Record<string, string> = {};
    const fits = own.every((part, i) => {
      const segment = segments[i] as string;
      if (part.startsWith(':')) {
        params[part.slice(1)] = segment;
        return true;
      }
      return part === segment;
    });
    if (!fits) continue;
    const me: RawMatch = { route: node, segments: segments.slice(0, own.length), pattern: own, params };
    const rest = segments.slice(own.length);
    if (!node.children) {
      if (rest.length === 0) return [me];
      continue;
    }
    if (rest.length === 0 && !node.children.some((child) => child.kind === 'redirect')) return [me];
    const below = matchNodes(node.children, rest, depth + 1);
    if (below) return [me, ...below];
  }
  return undefined;
}

function joinPath(base: string, parts: readonly string[]): string {
  const joined = [...splitPath(base), ...parts].join('/');
  return `/${joined}`;
}

/**
 * Resolves a location against the table (absolute) or against a nested stack's host (relative).
 * `supplied` are the argument records of a typed navigation, one per level from the top.
 * Throws `UnknownRouteException` or `RouteArgumentException`; the caller's stacks are untouched.
 */
export function resolveLocation(
  table: readonly RouteNode[],
  location: string,
  base?: MatchBase,
  supplied: readonly (RouteArgs | undefined)[] = [],
): ResolvedRoute[] {
  let parsed;
  let segments: string[];
  try {
    parsed = parseLocation(location);
    segments = splitPath(parsed.path).map((segment) => decodeURIComponent(segment));
  } catch {
    throw new UnknownRouteException(`No route matches the location "${location}"`);
  }
  const absolute = parsed.path.startsWith('/');
  const nodes = absolute || !base ? table : base.nodes;
  const raw = !absolute && !base ? undefined : matchNodes(nodes, segments);
  if (!raw) throw new UnknownRouteException(`No route matches the location "${location}"`);

  let path = absolute || !base ? '/' : base.path;
  let pattern = absolute || !base ? '/' : base.pathPattern;
  let params: Record<string, string> = absolute || !base ? {} : { ...base.params };
  return raw.map((match, level) => {
    // The concrete path is written back escaped, so a decoded "/" or "?" stays inside its segment.
    path = joinPath(
      path,
      match.segments.map((segment) => encodeURIComponent(segment)),
    );
    pattern = joinPath(pattern, match.pattern);
    params = { ...params, ...match.params };
    return {
      route: match.route,
      name: match.route.name,
      meta: match.route.meta,
      pathPattern: pattern,
      path,
      params,
      query: parsed.query,
      args: buildRouteArgs(match.route.name, params, parsed.query, supplied[level]),
    };
  });
}

/**
 * A redirect taken from a URL: only a path of our own table is followed (no other origin, no
 * scheme, no "//host"). Anything else gives `undefined`.
 */
export function safeRedirectPath(
  table: readonly RouteNode[],
  value: string | undefined | null,
): string | undefined {
  if (!value || !value.startsWith('/') || value.startsWith('//') || /[\\\s]/.test(value)) return undefined;
  try {
    resolveLocation(table, value);
    return value;
  } catch {
    return undefined;
  }
}
