// One rank list: players ordered by score, highest first, ties by who reached the score first.

export interface BoardEntry {
  readonly uid: string;
  name: string;
  score: number;
  /** When the score was reached, as a store-wide sequence number (smaller is earlier). */
  seq: number;
}

/** Whether `a` stands before `b`. */
function before(a: BoardEntry, b: BoardEntry): boolean {
  return a.score !== b.score ? a.score > b.score : a.seq < b.seq;
}

export type PostOutcome = "placed" | "kept" | "full";

/**
 * The board keeps its entries sorted (best first) with a uid index, so a rank, a place and a post each
 * cost a binary search; a full board keeps its best `maxEntries` players.
 */
export class RankBoard {
  private readonly order: BoardEntry[] = [];
  private readonly byUid = new Map<string, BoardEntry>();

  constructor(readonly maxEntries: number) {}

  get size(): number {
    return this.order.length;
  }

  /**
   * A player's post: the larger score stays (with the moment it was reached), the name is the latest.
   * "kept" means the old score was not beaten; "full" that a new player did not make a full board.
   */
  post(uid: string, name: string, score: number, seq: number): PostOutcome {
    const old = this.byUid.get(uid);
    if (old) {
      old.name = name;
      if (score <= old.score) return "kept";
      this.order.splice(this.indexOf(old), 1);
      old.score = score;
      old.seq = seq;
      this.insert(old);
      return "placed";
    }
    const entry: BoardEntry = { uid, name, score, seq };
    if (this.order.length >= this.maxEntries) {
      const last = this.order[this.order.length - 1];
      if (!last || !before(entry, last)) return "full";
      this.order.pop();
      this.byUid.delete(last.uid);
    }
    this.byUid.set(uid, entry);
    this.insert(entry);
    return "placed";
  }

  /** The place of a player, 1 for the best; 0 when the player has no entry. */
  rankOf(uid: string): number {
    const e = this.byUid.get(uid);
    return e ? this.indexOf(e) + 1 : 0;
  }

  get(uid: string): BoardEntry | undefined {
    return this.byUid.get(uid);
  }

  /** The entry at a place (1 for the best). */
  at(rank: number): BoardEntry | undefined {
    return this.order[rank - 1];
  }

  /** Every entry, best first. */
  entries(): readonly BoardEntry[] {
    return this.order;
  }

  /** Fills an empty board from stored entries in any order: one per uid (its best), sorted, the best kept. */
  load(entries: readonly BoardEntry[]): void {
    for (const e of entries) {
      const old = this.byUid.get(e.uid);
      if (!old || before(e, old)) this.byUid.set(e.uid, { ...e });
    }
    const all = [...this.byUid.values()].sort((a, b) => (before(a, b) ? -1 : 1));
    for (const dropped of all.splice(this.maxEntries)) this.byUid.delete(dropped.uid);
    this.order.push(...all);
  }

  /** First index whose entry does not stand before `e`. */
  private lowerBound(e: BoardEntry): number {
    let lo = 0;
    let hi = this.order.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (before(this.order[mid], e)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private indexOf(e: BoardEntry): number {
    // equal keys only come from a hand-edited file: look for the entry itself among them
    let i = this.lowerBound(e);
    while (i < this.order.length && this.order[i] !== e) i++;
    return i;
  }

  private insert(e: BoardEntry): void {
    this.order.splice(this.lowerBound(e), 0, e);
  }
}
