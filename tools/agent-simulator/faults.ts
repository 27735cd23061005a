import { STATUS_CODES } from 'node:http';

// Faults on demand: slow or hanging answers, 5xx pages, broken JSON and
// tickets that vanish, each for one path (a trailing "*" matches a prefix).

export interface FailRule {
  path: string;
  status: number;
  body: string;
  contentType: string;
  /** Answers left before the rule retires itself; null for every answer. */
  remaining: number | null;
}

export interface MalformedRule {
  path: string;
  /** Answers left before the rule retires itself; null for every answer. */
  remaining: number | null;
}

export interface HangRule {
  path: string | null;
  ms: number | null;
}

export function pathMatches(rule: string, path: string): boolean {
  return rule.endsWith('*') ? path.startsWith(rule.slice(0, -1)) : rule === path;
}

/** The HTML error page a proxy or web server in front of an agent would show. */
export function failPage(status: number): string {
  const title = `${status} ${STATUS_CODES[status] ?? 'Error'}`;
  return `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
}

export class Faults {
  latencyMs = 0;
  hangs: HangRule[] = [];
  fails: FailRule[] = [];
  malformed: MalformedRule[] = [];
  missingTickets = new Set<number>();

  hangFor(path: string): HangRule | undefined {
    return this.hangs.find((h) => h.path === null || pathMatches(h.path, path));
  }

  /** The failure to answer with, counted down when limited. */
  takeFail(path: string): FailRule | undefined {
    return takeCounted(this.fails, path);
  }

  /** Whether this answer is to be broken JSON, counted down when limited. */
  takeMalformed(path: string): boolean {
    return takeCounted(this.malformed, path) !== undefined;
  }

  /** Ticket paths "/api/tables/open/<id>..." of a ticket told to be gone. */
  isMissingTicket(path: string): boolean {
    const match = /^\/api\/tables\/open\/(\d+)(\/|$)/.exec(path);
    return match !== null && this.missingTickets.has(Number(match[1]));
  }

  clear(): void {
    this.latencyMs = 0;
    this.hangs = [];
    this.fails = [];
    this.malformed = [];
    this.missingTickets.clear();
  }

  describe() {
    return {
      latencyMs: this.latencyMs,
      hangs: this.hangs,
      fails: this.fails.map(({ path, status, remaining }) => ({ path, status, remaining })),
      malformed: this.malformed.map(({ path, remaining }) => ({ path, remaining })),
      missingTickets: [...this.missingTickets],
    };
  }
}

/** The first rule for the path; a limited rule counts one answer down and retires at zero. */
function takeCounted<R extends { path: string; remaining: number | null }>(
  rules: R[],
  path: string,
): R | undefined {
  const rule = rules.find((r) => pathMatches(r.path, path));
  if (rule && rule.remaining !== null && --rule.remaining <= 0) rules.splice(rules.indexOf(rule), 1);
  return rule;
}
