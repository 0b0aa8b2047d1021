import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ParamRecord, ParsedBody } from './http';
import type { ServerLimits } from './limits';
import type { Account } from './seed';
import type { ServerSettings } from './settings';
import type { ServerState } from './state';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  query: ParamRecord;
  body: ParsedBody;
  params: Record<string, string>;
  state: ServerState;
  settings: ServerSettings;
  limits: ServerLimits;
  /** The caller, known before the body is read on routes that need an account. */
  account?: Account;
}

export type Handler = ((ctx: RequestContext) => void | Promise<void>) & {
  /** Answered 401 before its body is read when no valid bearer token comes with it. */
  needsAccount?: boolean;
};

export interface RouteOptions {
  /** Takes multipart uploads of up to the upload size; other routes take small form or JSON records. */
  upload?: boolean;
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  options: RouteOptions;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string>; options: RouteOptions }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

// The app asks for some collections with a trailing slash and some without; treat both alike.
function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    if (expected.startsWith(':')) {
      try {
        params[expected.slice(1)] = decodeURIComponent(actual[i]);
      } catch {
        return null;
      }
    } else if (expected !== actual[i]) {
      return null;
    }
  }
  return params;
}

/** Method + path routing with `:name` segments; nothing more is needed by the API. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ method: method.toUpperCase(), segments: splitPath(pattern), handler, options });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', pattern, handler, options);
  }
  put(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PUT', pattern, handler, options);
  }
  patch(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PATCH', pattern, handler, options);
  }
  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  match(method: string, path: string): RouteMatch {
    const actual = splitPath(path);
    const wanted = method.toUpperCase();
    const allowed = new Set<string>();
    let best: { route: Route; params: Record<string, string>; literals: number } | undefined;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, actual);
      if (!params) continue;
      allowed.add(route.method);
      if (route.method !== wanted) continue;
      // A literal segment beats a parameter, so `/x/latest` wins over `/x/:id` whatever the order.
      const literals = route.segments.filter((segment) => !segment.startsWith(':')).length;
      if (!best || literals > best.literals) best = { route, params, literals };
    }
    if (best) {
      const { handler, options } = best.route;
      return { kind: 'found', handler, params: best.params, options };
    }
    return allowed.size ? { kind: 'wrong-method', allowed: [...allowed] } : { kind: 'none' };
  }
}
