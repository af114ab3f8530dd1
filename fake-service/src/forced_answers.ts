export interface ForcedAnswer {
  /** Any method when left out. */
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  /** Left out: wait delayMs, then let the real route answer. */
  status?: number;
  body?: unknown;
  /** Sent as it is under this content type, e.g. a cut-off JSON text as "application/json". */
  contentType?: string;
  delayMs?: number;
  /** Never answer; the request hangs until the client gives up. */
  noAnswer?: true;
  /** How many matching requests get this answer; 1 when left out. */
  times?: number;
}

interface Rule {
  answer: ForcedAnswer;
  remaining: number;
}

/** Answers tests impose on API paths; the oldest matching rule wins until it is used up. */
export class ForcedAnswers {
  private rules: Rule[] = [];

  add(answer: ForcedAnswer): void {
    this.rules.push({ answer, remaining: answer.times ?? 1 });
  }

  take(method: string, path: string): ForcedAnswer | undefined {
    const rule = this.rules.find(({ answer }) => matches(answer, method, path));
    if (rule === undefined) return undefined;
    rule.remaining -= 1;
    if (rule.remaining === 0) this.rules = this.rules.filter((other) => other !== rule);
    return rule.answer;
  }

  clear(): void {
    this.rules = [];
  }
}

function matches(answer: ForcedAnswer, method: string, path: string): boolean {
  if (answer.method !== undefined && answer.method !== method) return false;
  return answer.path.endsWith('*') ? path.startsWith(answer.path.slice(0, -1)) : path === answer.path;
}
