// Conditions that tests switch on through the dev controls: the whole server or only the
// till unreachable, and one-shot delays, lost answers or answers that are no answer for a
// path prefix.

interface PathFault {
  prefix: string;
  ms: number;
}

/**
 * What a bad answer is: a success with an HTML page (a proxy's or a portal's), with an empty
 * body, with JSON cut off half-way; or no answer at all (the connection closed); or the
 * real answer with every field of its list entries null (a server that lost its data).
 */
export type BadAnswer = 'html' | 'empty' | 'cut' | 'lost' | 'nulls';
export const badAnswers: readonly BadAnswer[] = ['html', 'empty', 'cut', 'lost', 'nulls'];

export interface AnswerFault {
  prefix: string;
  /** only requests of this method; any when absent */
  method?: string;
  answer: BadAnswer;
  /** the request is carried out before the bad answer goes out; otherwise nothing is done */
  work: boolean;
}

export class Faults {
  /** No answer at all on the server's request paths: the socket is closed. */
  serverDown = false;
  /** r_keeper unreachable: tables are unknown, orders and till logins fail. */
  tillDown = false;
  private delays: PathFault[] = [];
  private drops: string[] = [];
  private bad: AnswerFault[] = [];

  delayNext(prefix: string, ms: number): void {
    this.delays.push({ prefix, ms });
  }

  dropNext(prefix: string): void {
    this.drops.push(prefix);
  }

  /** The delay set for this path, used up by this request; 0 when none. */
  takeDelay(pathname: string): number {
    const i = this.delays.findIndex((d) => pathname.startsWith(d.prefix));
    return i < 0 ? 0 : this.delays.splice(i, 1)[0].ms;
  }

  /** Whether this request's answer is to be lost, used up by this request. */
  takeDrop(pathname: string): boolean {
    const i = this.drops.findIndex((p) => pathname.startsWith(p));
    if (i < 0) return false;
    this.drops.splice(i, 1);
    return true;
  }

  /** The next `times` requests under the prefix (of the method, when given) get `answer`. */
  badNext(fault: AnswerFault, times = 1): void {
    for (let i = 0; i < times; i++) this.bad.push({ ...fault });
  }

  /** Forgets the bad answers not used up yet. */
  clearBad(): void {
    this.bad = [];
  }

  /** The bad answer set for this request, used up by it; null when none. */
  takeBad(pathname: string, method: string): AnswerFault | null {
    const i = this.bad.findIndex((f) => pathname.startsWith(f.prefix) && (f.method === undefined || f.method === method));
    return i < 0 ? null : this.bad.splice(i, 1)[0];
  }

  describe(): { serverDown: boolean; tillDown: boolean; delays: PathFault[]; drops: string[]; bad: AnswerFault[] } {
    return { serverDown: this.serverDown, tillDown: this.tillDown, delays: [...this.delays], drops: [...this.drops], bad: [...this.bad] };
  }
}
