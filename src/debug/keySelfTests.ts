// The keyboard handler's self-test routines: small console checks of the framework's helpers and of
// the language, kept for developers to call by hand. Nothing in the game calls them.
import { pointInPolygon } from "../../engine/math/mathUtils";
import { Vec2 } from "../../engine/math/Vec2";
import { ModuleName } from "../component/ModuleName";
import { AStar } from "../extensions/astar/AStar";
import { AStarGrid } from "../extensions/astar/AStarGrid";
import { mgrAudio } from "../extensions/mgr/mgrAudio";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { PANEL_LAYER } from "../extensions/ui/PanelTypes";
import { Mathf } from "../extensions/utils/Mathf";
import { Tools } from "../extensions/utils/Tools";
import { UUID } from "../extensions/UUID";
import { GameUtility } from "../game/GameUtility";
import { db } from "../generate/db";
import { mgrCfg } from "../manager/mgrCfg";

/**
 * console.log is looked up at each call, so a replacement installed after this module has loaded
 * still receives the lines.
 */
const log = (...args: unknown[]): void => console.log(...args);

/** 10 columns, 11 rows; "1" is blocked. */
const WALK_MAP = [
  "1111111111",
  "1000000001",
  "1011110101",
  "1000010101",
  "1110010101",
  "1000000101",
  "1011111101",
  "1000000001",
  "1010111111",
  "1000000001",
  "1111111111",
];

/**
 * Prints the map, searches a path on a grid built from it, and prints the map again with the
 * path's cells marked. Start and goal are the same open cell, so the path is that one cell.
 */
export function astarTest(): void {
  const cells = WALK_MAP.map((row) => row.split(""));
  const grid = new AStarGrid(10, 11);
  // Rows are y and columns are x, so the cell at x 1, y 2 is the second character of the third
  // row.
  cells.forEach((row, y) => row.forEach((c, x) => grid.setWalkable(x, y, c !== "1")));
  const show = (): string => cells.map((row) => row.join("")).join("\n");
  log(show());
  const search = new AStar(grid, true);
  if (!search.searchPath({ x: 1, y: 1 }, { x: 1, y: 1 })) {
    console.error("no path");
    return;
  }
  // The marks go into the split cells, row first; the second call of `show` joins the same arrays
  // and so sees them.
  for (const n of search.path) cells[n.y][n.x] = "2";
  log(show());
}

export function md5Test(): void {
  const ids = new UUID(100, 10);
  // 105 ids are enough to pass the wrap once: 89 ids from 11 to 99, then 16 more from 11 to 26.
  for (let i = 0; i < 105; i++) log(ids.next());
  log(Tools.md5("日本"));
  log(Tools.md5("test111"));
}

export function testPathLerp(): void {
  const line = [new Vec2(0, 0), new Vec2(1, 1), new Vec2(1, 2), new Vec2(1, 3)];
  // Both ends are included, which gives 11 points. With three segments, 0.5 lies 1.5 segments
  // along, at (1, 1.5).
  for (let i = 0; i <= 10; i++) {
    const p = GameUtility.LerpPath(line, i / 10);
    log(i / 10, p?.x, p?.y);
  }
}

/**
 * Shows the difference between handing on a rest array and spreading it. For (1, "a") the first
 * inner call gets one argument, the array, and reports length 1; the second gets both values and
 * reports 2.
 */
export function testBuDingCanShu(...args: unknown[]): void {
  log("args:", args, "length:", args.length);
  testFunc2(args);
  testFunc2(...args);
}

export function testFunc2(...args: unknown[]): void {
  log("args:", args, "length:", args.length);
}

class CopyBase {
  a = 1;
  printBase(): void {
    log("base a:", this.a);
  }
}

class CopyDerived extends CopyBase {
  b = "b";
  printDerived(): void {
    log("derived a:", this.a, "b:", this.b);
  }
}

/**
 * Sends an object through its serialized form into a new CopyDerived. The new one starts with a =
 * 1 and b = "b", so printing 5 and "copied" shows that both the inherited and the own field were
 * carried over.
 */
export function testCopyTo(): void {
  const from = new CopyDerived();
  from.a = 5;
  from.b = "copied";
  const copy = Tools.deserializeObject(Tools.serializeObject(from), new CopyDerived());
  copy.printBase();
  copy.printDerived();
}

/**
 * The variables are typed unknown so that the compiler accepts the loose comparisons. Loosely,
 * null equals only undefined and itself, while '' is converted to 0 before it is compared with a
 * number.
 */
export function testNull(): void {
  const nothing: unknown = null;
  const missing: unknown = undefined;
  const empty: unknown = "";
  log("null == undefined:", nothing == missing);
  log("null == '':", nothing == empty);
  log("'' == 0:", empty == 0);
  log("!null:", !nothing, "!'':", !empty);
}

/**
 * Prints which values count as true in a condition. "0", [] and {} do, since among texts only the
 * empty one is false and every plain object or array is true.
 */
export function test3yuan(): void {
  for (const v of [0, 1, "", "0", null, [], {}]) log(JSON.stringify(v), "->", v ? "true" : "false");
}

export function testVar(): void {
  const a = { x: 1, y: 1 };
  const alias = a;
  alias.x = alias.y = 5;
  log("a.x:", a.x, "a.y:", a.y);
}

export function debugDelete(): void {
  const o: Record<string, unknown> = { a: 1, b: 2 };
  // `delete` answers true for the missing key c as well, so its result does not tell whether
  // anything was removed.
  log("delete a:", delete o.a, "delete c:", delete o.c, "left:", JSON.stringify(o));
}

/**
 * The default applies when the argument is left out or undefined; 0 or null would be printed as
 * given.
 */
export function testParams(p = 1): void {
  log("params:", p);
}

export function testP1(): void {
  testParams();
  testParams(2);
}

export function testArray(): void {
  // This makes three holes and not three values. The length is 3, and JSON writes each hole as
  // null.
  const slots = new Array<number>(3);
  log("empty:", slots.length, JSON.stringify(slots));
  const list = [5, 1, 10, 3];
  log("indexOf 10:", list.indexOf(10), "indexOf 7:", list.indexOf(7));
  const copy = list.slice();
  const spread = [...list];
  log("copies:", copy.join(","), spread.join(","), copy !== list);
  // The list is copied first because `sort` reorders in place. Without the comparator the numbers
  // would be ordered as texts: 1, 10, 3, 5.
  log(
    "sort:",
    list.slice().sort((x, y) => x - y),
  );
}

export function testMerge(): void {
  const list = [1, 2, 3];
  // Index 2 with nothing removed puts 8 and 9 before the last element, which gives 1, 2, 8, 9, 3.
  list.splice(list.length - 1, 0, 8, 9);
  log("merge result", list);
  log("concat", [1, 2].concat([3, 4]).join(","));
}

export function testThrow(): void {
  throw "tes tthrow error";
}

export function testMath(): void {
  // Starting from the infinities lets the first sample replace both extremes.
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < 100; i++) {
    // A draw of 0 gives 20, 3 gives 40 and -3 gives 0. Nothing is clamped, so a draw of -6 gives
    // -20.
    const v = 20 * (Mathf.uniform2NormalDistribution() / 3 + 1);
    log(v);
    min = Math.min(min, v);
    max = Math.max(max, v);
  }
  log("-----min:", min, "max:", max);
}

export function testString(): void {
  const s = "abcde";
  log("indexOf c:", s.indexOf("c"), "charAt 1:", s.charAt(1), "[3]:", s[3], "length:", s.length);
  const t = "aabcdd";
  // A text pattern replaces only the first match, giving aabcxd, while the global expression
  // replaces both and gives aabcxx.
  log("replace:", t.replace("d", "x"), "replace all:", t.replace(/d/g, "x"));
}

export function testWorldPos(): void {
  const layer = mgrPanel.getLayerNode(PANEL_LAYER.BOTTOM);
  // A missing layer does not throw here; the line then prints undefined for both coordinates.
  const p = layer?.convertToWorldSpaceAR({ x: 0, y: 0 });
  log("world pos:", p?.x, p?.y);
}

/**
 * The rejection is handled by the second function of `then`, so `catch` would run only if one of
 * the two handlers threw. The last line prints first, because promise handlers wait until the
 * running code has ended.
 */
export function testAsyncRes(): void {
  mgrRes
    .promiseLoadAsset("prefab/aaaa/bbb")
    .then(
      () => log("load p"),
      () => log("rejuect err"),
    )
    .catch(() => log("catch err"));
  log("load p11");
}

export function testSound(): void {
  log("play sound");
  mgrAudio.playSound("loading1", 0.5);
}

export function testConvertCoin(): void {
  log("start convert");
  // The values sit around the changes of format: 999 stays as it is, 1000 becomes 1k, and 9999
  // rounds up to 10k. Past that k remains the unit, so 12345678 becomes 12346k.
  for (const n of [999, 1000, 1234, 9999, 56789, 123456, 12345678, 12345678901234])
    log(GameUtility.convertCoinString(n));
}

export function testExpConvert(): void {}

export function testImpl(): void {
  testImpl1();
  testImpl1();
}

export function testImpl1(): void {}

export function testTouchRect(): void {
  // At y = 50 this triangle reaches from x = -50 to 50. So 0 and 49 are inside and 51 and 100
  // outside, while 50 lies exactly on the edge and is reported as outside.
  const triangle = [new Vec2(0, 0), new Vec2(-100, 100), new Vec2(100, 100)];
  [0, 49, 50, 51, 100].forEach((x, i) =>
    log("touch" + (i + 1) + ":", pointInPolygon({ x, y: 50 }, triangle)),
  );
}

export function testEnum(): void {
  // A numeric enum also maps values back to names, so the inner lookup gives 1 and the outer one
  // "QuestCd".
  log("QuestCd:", ModuleName.QuestCd, "by value:", ModuleName[ModuleName.QuestCd]);
}

export function testDump(): void {
  Tools.dump(db.get_item_db("1001"), "itemDb");
  Tools.dump({ a: 1, b: { c: [1, 2], d: "text" } }, "obj1");
}

/** Throws the value and logs what was caught. */
function reportThrown(value: unknown): void {
  try {
    throw value;
  } catch (e) {
    log("type:", typeof e);
    log("error:", e);
    log("toString:", String(e));
    // An Error gives {} here, since its message and stack are not enumerable, whereas a plain
    // object keeps both.
    log("json:", JSON.stringify(e));
    // The first test is needed for null, whose typeof is also "object". An array passes, but has
    // no message and so ends in the else branch.
    const m = e && typeof e === "object" ? (e as { message?: unknown; stack?: unknown }) : null;
    if (m && typeof m.message === "string") log("message:", m.message, "stack:", m.stack);
    else log("no message:", JSON.stringify(e));
  }
}

export function testError(): void {
  testError1();
  testError2();
  testError3();
  testError4();
}

export function testError1(): void {
  reportThrown("haha");
}

export function testError2(): void {
  reportThrown(new Error("nono"));
}

export function testError3(): void {
  reportThrown([1, 2, 3, 4]);
}

export function testError4(): void {
  reportThrown({ message: "yeye", stack: "sss" });
}

export function testUtf8(): void {
  // The count is a display width and not bytes: Chinese characters and the full-width comma count
  // 2 and ASCII counts 1, so "你好，1" gives 2 + 2 + 2 + 1 = 7.
  for (const s of ["你好", "你好，1", "是a,的"]) log(s, Tools.utf8Len(s));
}

export function testDir(): void {
  const rot = Mathf.Random(1, 360);
  log("rot:", rot);
  const dir = GameUtility.convertRot2Dir(rot);
  log("dir:", dir.x, dir.y);
  // The way back answers between -180 and 180, so a rotation of 270 returns as -90.
  log("cRot:", GameUtility.convertDir2Rot(dir));
  for (const d of [new Vec2(-1, 1), new Vec2(1, 1), new Vec2(-1, -1)])
    log("rot:", d.x, d.y, GameUtility.convertDir2Rot(d));
}

export function testVec(): void {
  const right = Vec2.RIGHT;
  log("right:", right.x, right.y);
  const turned = right.rotate(Math.PI / 2);
  log("rot:", turned.x, turned.y);
}

export function testCompress(): void {
  const text = JSON.stringify(mgrCfg.allDbs);
  const packed = Tools.compress(text);
  const back = Tools.decompress(packed);
  log("length:", text.length, packed.length, back.length);
  log("same:", back === text);
}

/**
 * Wraps an instance method as the decorator self-test has it: the wrapping logs "url" once; each call
 * logs a count from 0 with its argument and `m`, sets `m` to 30 for "gg1", runs the method and answers
 * "hei hei.".
 */
export function wrapCounted(proto: object, name: string): void {
  log("url");
  const target = proto as Record<string, unknown>;
  // The method is taken before it is replaced below; looked up later, the wrapper would call
  // itself without end.
  const run = target[name] as (this: { m: number }, arg: string) => unknown;
  // The count belongs to the wrapping, so all instances of the class share it and it never starts
  // again.
  let calls = 0;
  // A function and not an arrow, so that `this` is the instance on which the method is called.
  target[name] = function (this: { m: number }, arg: string): string {
    log("------ haha", calls++, arg, this.m);
    // Set after the log and before the method runs. With m at 4 and "gg1", the wrapper prints 4
    // and the method then sees 30.
    if (arg === "gg1") this.m = 30;
    run.call(this, arg);
    return "hei hei.";
  };
}
