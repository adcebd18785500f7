// Conditions that tests switch on through the dev controls: the whole server or only the
// till unreachable, and one-shot delays or lost answers for a path prefix.

interface PathFault {
  prefix: string;
  ms: number;
}

export class Faults {
  /** No answer at all on the server's request paths: the socket is closed. */
  serverDown = false;
  /** r_keeper unreachable: tables are unknown, orders and till logins fail. */
  tillDown = false;
  private delays: PathFault[] = [];
  private drops: string[] = [];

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

  describe(): { serverDown: boolean; tillDown: boolean; delays: PathFault[]; drops: string[] } {
    return { serverDown: this.serverDown, tillDown: this.tillDown, delays: [...this.delays], drops: [...this.drops] };
  }
}
