/** A view's place in the line: held from its turn until its view has made its request. */
export interface Turn {
  /** The view has made its request, or has gone without one: the next in line may go. */
  end(): void;
}

type Waiting =
  | { readonly kind: 'call'; readonly run: () => void }
  | { readonly kind: 'turn'; readonly onTurn: () => void; ended: boolean };

/**
 * Holds every ad request back until ads may be requested, then lets them through in the order
 * they were made. A call goes in its turn; a view, which requests when it mounts, is told its
 * turn and holds the line until it has mounted, so that a view placed before a call still
 * requests before it (the welcome screen's native ad before the menu's initialisation).
 */
export class AdRequestGate {
  private readonly waiting: Waiting[] = [];
  private current: Waiting | null = null;
  private draining = false;

  constructor(private allowed: boolean) {}

  /** Whether a request made now goes at once. */
  get isFree(): boolean {
    return this.allowed && !this.draining && this.current === null && this.waiting.length === 0;
  }

  /** Runs `request` at once where the gate is free, otherwise in its turn. */
  request(request: () => void): void {
    if (this.isFree) {
      request();
      return;
    }
    this.waiting.push({ kind: 'call', run: request });
  }

  /** Takes a turn for a view: `onTurn` runs when the view may mount, at once if it may now. */
  requestTurn(onTurn: () => void): Turn {
    const entry: Waiting = { kind: 'turn', onTurn, ended: false };
    this.waiting.push(entry);
    this.drain();
    return {
      end: () => {
        if (entry.ended) return;
        entry.ended = true;
        const index = this.waiting.indexOf(entry);
        if (index >= 0) this.waiting.splice(index, 1);
        if (this.current === entry) {
          this.current = null;
          this.drain();
        }
      },
    };
  }

  /** Lets requests through from now on: first those that wait, in their order. */
  allow(): void {
    if (this.allowed) return;
    this.allowed = true;
    this.drain();
  }

  private drain(): void {
    // A request that makes another while the line moves puts it at the end of the line.
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.allowed && this.current === null) {
        const next = this.waiting.shift();
        if (next === undefined) break;
        if (next.kind === 'call') {
          next.run();
        } else {
          this.current = next;
          next.onTurn();
        }
      }
    } finally {
      this.draining = false;
    }
  }
}
