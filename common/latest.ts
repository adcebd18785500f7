// Whether an answer still counts. Every screen asks the server things that can come back
// after the screen, the table or the query has moved on: a search for the text typed before
// the last letter, a login check of a panel that has closed, a poll that has stopped. Each
// request takes a ticket before it goes out and asks it, when the answer arrives, whether
// to apply it; the sequence that handed out the tickets is the one place that knows.

/** One request's say over its answer. */
export interface Ticket {
  /** Whether the answer counts: no newer request was started and the owner has not stopped. */
  current(): boolean;
  /**
   * For requests whose every outcome is worth showing as it comes (overlapping starts of the
   * tablet): whether this answer may land, that is whether the owner has not stopped and no
   * newer request has landed its own already; if so, this one is recorded as landed. An
   * older answer arriving first still lands; arriving after a newer one, it is dropped.
   */
  land(): boolean;
}

export interface Latest {
  /** A ticket for a request that starts now: the tickets taken before it stop being current. */
  next(): Ticket;
  /**
   * A ticket beside the newest one, for requests that belong together (a login's three
   * loads): current until the next `next()` or `stop()`.
   */
  join(): Ticket;
  /** The owner moved on (the screen closed, the cashier logged out): no ticket taken so far counts. */
  stop(): void;
}

/** A sequence of tickets, each newer request superseding the ones before it. */
export function latest(): Latest {
  // Tickets are numbered by round; `next` opens a round, `join` takes one in the newest.
  let round = 0;
  let stopped = -1;
  let landed = -1;
  const ticket = (mine: number): Ticket => ({
    current: () => mine === round && mine > stopped,
    land: () => {
      if (mine <= stopped || mine < landed) return false;
      landed = mine;
      return true;
    },
  });
  return {
    next: () => ticket(++round),
    join: () => ticket(round),
    stop: () => {
      stopped = round;
    },
  };
}
