// Route table of the stand-in shop. Paths are relative to an API prefix and may hold `:param`
// segments and a trailing `*`. Static segments match case-insensitively (the real shop does too);
// a `:param` also matches an empty segment, and a trailing slash is tolerated either way, because
// the app asks `components/<type>/` when a component has no id.

const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];

function splitPath(path) {
  const clean = path.startsWith('/') ? path.slice(1) : path;
  return clean.split('/');
}

function decode(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function compile(path) {
  const segments = splitPath(path);
  const parts = [];
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i];
    if (seg === '*' && i === segments.length - 1) parts.push({ kind: 'rest' });
    else if (seg.startsWith(':') && seg.length > 1) parts.push({ kind: 'param', name: seg.slice(1) });
    else parts.push({ kind: 'static', value: seg.toLowerCase() });
  }
  return parts;
}

// A score per segment so that the most specific route wins: static > param > empty param > rest.
function matchParts(parts, segments) {
  const params = {};
  const score = [];
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part.kind === 'rest') {
      params['*'] = segments.slice(i).map(decode).join('/');
      score.push(0);
      return { params, score };
    }
    if (i >= segments.length) return null;
    const seg = segments[i];
    if (part.kind === 'static') {
      if (seg.toLowerCase() !== part.value) return null;
      score.push(3);
    } else {
      params[part.name] = decode(seg);
      score.push(seg === '' ? 1 : 2);
    }
  }
  if (segments.length !== parts.length) return null;
  return { params, score };
}

function better(a, b) {
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a[i] ?? -1;
    const y = b[i] ?? -1;
    if (x !== y) return x > y;
  }
  return false;
}

export class Router {
  constructor() {
    this.routes = [];
    for (const method of METHODS) {
      this[method.toLowerCase()] = (path, handler) => this.add(method, path, handler);
    }
  }

  /** Registers a handler; `method` '*' answers every method. */
  add(method, path, handler) {
    if (typeof handler !== 'function') throw new TypeError(`devserver: handler of ${method} ${path} is not a function`);
    const normalized = path.startsWith('/') ? path : `/${path}`;
    const upper = method.toUpperCase();
    const twin = this.routes.find((r) => r.method === upper && r.path.toLowerCase() === normalized.toLowerCase());
    if (twin) {
      // Route files are written side by side; the first registration keeps answering.
      console.warn(
        `devserver: ${upper} ${normalized} registered twice (${twin.file ?? '?'}, ${this.currentFile ?? '?'})`,
      );
    }
    this.routes.push({ method: upper, path: normalized, parts: compile(normalized), handler, file: this.currentFile });
    return this;
  }

  all(path, handler) {
    return this.add('*', path, handler);
  }

  /** Finds the most specific route for a method and a prefix-relative path, or null. */
  match(method, path) {
    const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
    const segments = splitPath(path);
    const exact = this.#best(wanted, segments, []);
    // Tolerate a trailing slash present or missing; a static route reached so beats an empty `:param`.
    const trimmed = segments.at(-1) === '' && segments.length > 1;
    const variant = this.#best(wanted, trimmed ? segments.slice(0, -1) : [...segments, ''], trimmed ? [1.5] : []);
    // An added empty segment only stands in when nothing matched as asked ("/a" must not reach "/a/:id").
    const found = !exact || (trimmed && variant && better(variant.score, exact.score)) ? variant : exact;
    return found && { handler: found.route.handler, params: found.params, route: found.route.path };
  }

  /** Whether any route answers this path with another method (for a 405 instead of a 404). */
  hasPath(path) {
    return METHODS.some((m) => m !== 'GET' && this.match(m, path)) || Boolean(this.match('GET', path));
  }

  #best(method, segments, pad) {
    let best = null;
    for (const route of this.routes) {
      if (route.method !== method && route.method !== '*') continue;
      const m = matchParts(route.parts, segments);
      if (!m) continue;
      const score = [...m.score, ...pad];
      if (!best || better(score, best.score)) best = { route, params: m.params, score };
    }
    return best;
  }
}
