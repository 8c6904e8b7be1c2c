// 300 monsters about the hero under the fire role (every one burning, re-lit by the weapon) and under the
// thunder role (chains of four every 2 s), headless: ms per world step (median and 95th percentile of a
// run, median of runs) and buff ticks per step.
import { BUFF_TYPE } from "../../src/common/Const";
import { IBuff } from "../../src/game/buff/IBuff";
import { makeRoleKit, ROLE_RADIUS } from "../../src/game/skill/weaponTestKit";

const RUNS = 5;
const MONSTERS = 300;
const WARMUP = 100;
const STEPS = 500;

function quantile(xs: number[], q: number): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
}

/** Counts the ticks of every buff (a tick lowers the ticks left) until restored. */
function countTicks(): { ticks: number; restore(): void } {
  const update = IBuff.prototype.onUpdate;
  const out = { ticks: 0, restore: () => void (IBuff.prototype.onUpdate = update) };
  IBuff.prototype.onUpdate = function (this: IBuff, dt: number): void {
    const left = this._leftTickCount;
    update.call(this, dt);
    if (this._leftTickCount < left) out.ticks++;
  };
  return out;
}

async function run(
  role: string,
  spread: number,
): Promise<{ p50: number; p95: number; ticks: number; buffs: number }> {
  const rk = await makeRoleKit(role);
  const log = console.warn;
  console.warn = () => {};
  for (let i = 0; i < MONSTERS; i++) {
    const a = (i * 137.5 * Math.PI) / 180;
    const r = spread * Math.sqrt((i + 0.5) / MONSTERS);
    rk.monster(300 + r * Math.cos(a), -500 + r * Math.sin(a), 1e12);
  }
  rk.step(0.02, WARMUP);
  const counter = countTicks();
  const times: number[] = [];
  for (let i = 0; i < STEPS; i++) {
    const t = performance.now();
    rk.step(0.02);
    times.push(performance.now() - t);
  }
  counter.restore();
  let buffs = 0;
  rk.kit.centre.foreach((f) => {
    const u = f as unknown as { hasBuff(t: number): boolean };
    if (u.hasBuff(BUFF_TYPE.FIRE) || u.hasBuff(BUFF_TYPE.ELC)) buffs++;
  });
  console.warn = log;
  rk.dispose();
  return { p50: quantile(times, 0.5), p95: quantile(times, 0.95), ticks: counter.ticks / STEPS, buffs };
}

async function main(): Promise<void> {
  console.log(
    `| ${MONSTERS} monsters, world step (headless) | median ms | p95 ms | buff ticks per step | buffs at the end |`,
  );
  console.log("|---|---|---|---|---|");
  for (const [role, spread, name] of [
    ["s103", ROLE_RADIUS, "fire role, all inside the disc"],
    ["s104", 380, "thunder role, all within 400 px"],
  ] as const) {
    const rows: Awaited<ReturnType<typeof run>>[] = [];
    for (let r = 0; r < RUNS; r++) rows.push(await run(role, spread));
    const med = (k: "p50" | "p95" | "ticks" | "buffs") =>
      quantile(
        rows.map((x) => x[k]),
        0.5,
      );
    console.log(
      `| ${name} | ${med("p50").toFixed(3)} | ${med("p95").toFixed(3)} | ${med("ticks").toFixed(2)} | ${med("buffs")} |`,
    );
  }
}

void main();
