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
  malformed: string[] = [];
  missingTickets = new Set<number>();

  hangFor(path: string): HangRule | undefined {
    return this.hangs.find((h) => h.path === null || pathMatches(h.path, path));
  }

  /** The failure to answer with, counted down when limited. */
  takeFail(path: string): FailRule | undefined {
    const rule = this.fails.find((f) => pathMatches(f.path, path));
    if (rule && rule.remaining !== null && --rule.remaining <= 0) {
      this.fails.splice(this.fails.indexOf(rule), 1);
    }
    return rule;
  }

  isMalformed(path: string): boolean {
    return this.malformed.some((m) => pathMatches(m, path));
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
      malformed: this.malformed,
      missingTickets: [...this.missingTickets],
    };
  }
}
