// Opening a panel whose prefab is cached: it must complete within the frame that asks for it (0 frames);
// the priority queue opens on the next frame update (1 frame). Median of several runs.
import { createServer } from "vite";
import type * as Body from "./panelsBenchBody";

/**
 * Uses a Vite server purely as a module loader: the measured body is loaded through it, set up
 * once, and then called for each way of opening. A case passes when its worst frame count over all
 * runs stays within its target; the times are reported but not judged.
 */
const RUNS = 9;
const OPENS = 200;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const server = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: "custom",
  logLevel: "error",
});
try {
  const body = (await server.ssrLoadModule("/tools/bench/panelsBenchBody.ts")) as typeof Body;
  await body.setup();
  const cases: Array<[Body.OpenCase, number]> = [
    ["openPanel", 0],
    ["openPanelWithFadeIn", 0],
    ["openPanelWithSingleton", 0],
    ["openPanelWithPriority", 1],
  ];
  const rows: string[][] = [];
  let missed = 0;
  for (const [how, target] of cases) {
    const frames: number[] = [];
    const perOpen: number[] = [];
    // One unmeasured open first, so first-call costs of this way stay out of the samples.
    body.openOnce(how);
    for (let r = 0; r < RUNS; r++) {
      let ms = 0;
      let worst = 0;
      for (let i = 0; i < OPENS; i++) {
        const s = body.openOnce(how);
        ms += s.ms;
        // openOnce gives Infinity for a panel that did not appear, so a single such open makes the
        // case MISSED.
        worst = Math.max(worst, s.frames);
      }
      frames.push(worst);
      perOpen.push(ms / OPENS);
    }
    const ok = Math.max(...frames) <= target;
    if (!ok) missed++;
    rows.push([
      how,
      String(Math.max(...frames)),
      String(target),
      median(perOpen).toFixed(3) + " ms",
      ok ? "ok" : "MISSED",
    ]);
  }
  const head = [
    "open (cached prefab)",
    "frames until open (worst)",
    "target",
    "median per open+close",
    "result",
  ];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => "| " + r.map((c, i) => c.padEnd(widths[i])).join(" | ") + " |";
  console.log(line(head));
  console.log("|" + widths.map((w) => "-".repeat(w + 2)).join("|") + "|");
  for (const r of rows) console.log(line(r));
  console.log(`\n${RUNS} runs of ${OPENS} opens each.`);
  // Sets the exit code instead of exiting, so the server is still closed below.
  if (missed) process.exitCode = 1;
} finally {
  await server.close();
}
