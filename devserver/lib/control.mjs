// Test-mode control: recorded requests and injected replies (status, delay, malformed body),
// matched by method, path and request headers, each applied a given number of times.

function samePath(pattern, path) {
  const a = pattern.toLowerCase();
  const b = path.toLowerCase();
  if (a.endsWith('*')) return b.startsWith(a.slice(0, -1));
  const trim = (p) => (p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p);
  return trim(a) === trim(b);
}

/** Whether a request ({ method, path, headers }) fits a filter ({ method?, path?, headers? }). */
export function requestMatches(filter, request) {
  if (!filter) return true;
  if (filter.method && filter.method.toUpperCase() !== request.method.toUpperCase()) return false;
  if (filter.path && !samePath(filter.path, request.path)) return false;
  if (filter.headers) {
    for (const [name, value] of Object.entries(filter.headers)) {
      const actual = request.headers[name.toLowerCase()];
      if (actual === undefined || String(actual) !== String(value)) return false;
    }
  }
  return true;
}

export class Control {
  constructor() {
    this.rules = [];
    this.requests = [];
    this.nextRuleId = 1;
  }

  /** Adds a rule; returns its id. A rule without a path is refused. */
  inject(rule) {
    if (!rule || typeof rule.path !== 'string' || rule.path === '') throw new Error('an injected rule needs a path');
    if (rule.count !== undefined && !(Number.isInteger(rule.count) && rule.count > 0)) {
      throw new Error('count must be a positive whole number');
    }
    const id = this.nextRuleId++;
    this.rules.push({ id, ...rule, remaining: rule.count ?? Number.POSITIVE_INFINITY });
    return id;
  }

  /** The first rule that fits, used up by one; null when none fits. */
  take(request) {
    const index = this.rules.findIndex((rule) => requestMatches(rule, request));
    if (index < 0) return null;
    const rule = this.rules[index];
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules.splice(index, 1);
    return rule;
  }

  record(entry) {
    this.requests.push(entry);
  }

  clearRequests() {
    this.requests = [];
  }

  reset() {
    this.rules = [];
    this.requests = [];
  }
}
