// Every board of a rank server, kept in one file. A change is answered only once a write holding it is on
// disk; changes that come while a write runs share the next one.
import { readFile, rename } from "node:fs/promises";
import { writeFileAtomic } from "./atomicWrite.ts";
import { RankBoard, type BoardEntry } from "./RankBoard.ts";

const FORMAT = "knife-ring rank boards";

interface StoredBoard {
  appid: string;
  rankid: string;
  /** [uid, name, score, seq], best first. */
  entries: [string, string, number, number][];
}

interface StoredFile {
  format: string;
  version: 1;
  seq: number;
  boards: StoredBoard[];
}

export interface RankStoreOptions {
  /** The board file; null keeps the boards in memory only. */
  file: string | null;
  maxBoards: number;
  maxEntries: number;
  log?: (line: string) => void;
}

interface Waiter {
  resolve(): void;
  reject(err: unknown): void;
}

const isText = (v: unknown): v is string => typeof v === "string";
const isWhole = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

export class RankStore {
  private readonly boards = new Map<string, { appid: string; rankid: string; board: RankBoard }>();
  private seq = 0;
  private writing: Promise<void> | null = null;
  private waiting: Waiter[] = [];
  private readonly log: (line: string) => void;

  private constructor(private readonly opts: RankStoreOptions) {
    this.log = opts.log ?? ((line) => console.warn(line));
  }

  /** Opens the store on its file; a file that cannot be read is moved aside (and logged), and the store starts empty. */
  static async open(opts: RankStoreOptions): Promise<RankStore> {
    const store = new RankStore(opts);
    if (opts.file) await store.load(opts.file);
    return store;
  }

  get boardCount(): number {
    return this.boards.size;
  }

  /** The board of an app id and rank id; made when `create` is set and the store has room, else null. */
  board(appid: string, rankid: string, create: boolean): RankBoard | null {
    const key = JSON.stringify([appid, rankid]);
    const found = this.boards.get(key);
    if (found || !create) return found?.board ?? null;
    if (this.boards.size >= this.opts.maxBoards) return null;
    const board = new RankBoard(this.opts.maxEntries);
    this.boards.set(key, { appid, rankid, board });
    return board;
  }

  /** The moment of the next change, later than every one before. */
  nextSeq(): number {
    return ++this.seq;
  }

  /** Resolves once everything changed so far is on disk (at once without a file). */
  save(): Promise<void> {
    if (!this.opts.file) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      this.kick();
    });
  }

  /** Waits for the writes under way. */
  async close(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private kick(): void {
    const file = this.opts.file;
    if (this.writing || this.waiting.length === 0 || !file) return;
    const batch = this.waiting;
    this.waiting = [];
    this.writing = writeFileAtomic(file, this.serialize())
      .then(
        () => batch.forEach((w) => w.resolve()),
        (err: unknown) => {
          this.log("rank store: writing " + file + " failed: " + String(err));
          batch.forEach((w) => w.reject(err));
        },
      )
      .finally(() => {
        this.writing = null;
        this.kick();
      });
  }

  private serialize(): string {
    const out: StoredFile = { format: FORMAT, version: 1, seq: this.seq, boards: [] };
    for (const { appid, rankid, board } of this.boards.values()) {
      out.boards.push({
        appid,
        rankid,
        entries: board.entries().map((e) => [e.uid, e.name, e.score, e.seq]),
      });
    }
    return JSON.stringify(out);
  }

  private async load(file: string): Promise<void> {
    let text: string;
    try {
      text = await readFile(file, "utf8");
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === "ENOENT") return;
      throw err;
    }
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      data = null;
    }
    const stored = data as StoredFile | null;
    if (!stored || stored.format !== FORMAT || !isWhole(stored.seq) || !Array.isArray(stored.boards)) {
      const aside = `${file}.damaged-${Date.now()}`;
      await rename(file, aside);
      this.log(`rank store: ${file} is not a board file; moved to ${aside}, starting empty`);
      return;
    }
    let skipped = 0;
    let seq = stored.seq;
    for (const b of stored.boards) {
      if (!b || !isText(b.appid) || !isText(b.rankid) || !Array.isArray(b.entries)) {
        skipped++;
        continue;
      }
      const entries: BoardEntry[] = [];
      for (const e of b.entries) {
        if (!Array.isArray(e) || !isText(e[0]) || !isText(e[1]) || !isWhole(e[2]) || !isWhole(e[3])) {
          skipped++;
          continue;
        }
        entries.push({ uid: e[0], name: e[1], score: e[2], seq: e[3] });
        seq = Math.max(seq, e[3]);
      }
      const board = this.board(b.appid, b.rankid, true);
      if (board) board.load(entries);
      else skipped += entries.length;
    }
    this.seq = seq;
    if (skipped > 0) this.log(`rank store: ${file}: ${skipped} damaged or surplus records left out`);
  }
}
