// 30 particle emitters at once, headless: allocations per frame after warm-up (expected none), measured
// with V8's sampling heap profiler and attributed by source file, and ms per frame; median of runs.
import { Session } from "node:inspector";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { resetEngine } from "../../engine/core/resetEngine";
import { ParticleAsset } from "../../engine/particles/ParticleAsset";
import { ParticleSystemComponent } from "../../engine/particles/ParticleSystemComponent";

/**
 * Builds the same scene of emitters for each run, ticks it until it has settled, then ticks it
 * twice more for the same number of frames: once under the heap profiler and once against the
 * clock. Keeping the two apart matters, because sampling would slow the timed frames. The sampled
 * bytes are divided by frames and then by expected births, and that last figure is the one judged.
 */
const EMITTERS = 30;
const WARMUP = 1500;
const FRAMES = 500;
const RUNS = 5;
const DT = 1 / 50;

interface SampleNode {
  selfSize: number;
  callFrame: { url: string };
  children: SampleNode[];
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Bytes allocated while `fn` runs, in particle code and in all script code (sampled every 32 bytes). */
function allocations(fn: () => void): { particles: number; script: number } {
  const ses = new Session();
  ses.connect();
  // Filled by the stopSampling callback. A session connected to its own thread answers post
  // synchronously, so the value is ready by the check below.
  let head: SampleNode | null = null;
  ses.post("HeapProfiler.startSampling", { samplingInterval: 32 });
  fn();
  ses.post("HeapProfiler.stopSampling", (err, res) => {
    if (!err) head = (res as unknown as { profile: { head: SampleNode } }).profile.head;
  });
  ses.disconnect();
  let particles = 0;
  let script = 0;
  const walk = (n: SampleNode): void => {
    const url = n.callFrame.url;
    // Particle code lies under /engine/ as well, so its bytes go into both sums and script
    // includes particles. Functions whose URL lacks /engine/ enter neither sum, but their callees
    // are still walked.
    if (url.includes("/engine/particles/")) particles += n.selfSize;
    if (url.includes("/engine/")) script += n.selfSize;
    for (const c of n.children) walk(c);
  };
  if (head) walk(head);
  else throw new Error("the heap profiler gave no result");
  return { particles, script };
}

const file = ParticleAsset.fromJson(
  {
    format: "particle",
    version: 1,
    texture: "2d/particle/dot",
    duration: -1,
    emissionRate: 80,
    maxParticles: 150,
    life: 1.2,
    lifeVar: 0.4,
    angle: 90,
    angleVar: 60,
    speed: 120,
    speedVar: 40,
    gravityY: -200,
    radialAccel: 20,
    startSize: 12,
    endSize: 2,
    startColor: "#ffcc33ff",
    endColor: "#ff330000",
    startColorVar: "#20202000",
    positionType: "free",
  },
  "bench/fx",
)!;

/**
 * Lays the emitters out six to a row: number 7 stands at (100, 100). They share one asset but have
 * seeds 1 to 30, so they differ from each other and repeat exactly from run to run.
 */
function scene(): ParticleSystemComponent[] {
  resetEngine();
  const out: ParticleSystemComponent[] = [];
  for (let i = 0; i < EMITTERS; i++) {
    const n = new Node(`fx${i}`);
    n.setPosition((i % 6) * 100, Math.floor(i / 6) * 100);
    director.getScene().addChild(n);
    const ps = n.addComponent(ParticleSystemComponent);
    ps.seed = i + 1;
    ps.file = file;
    // Comes after the seed and the file are set, so the system restarts with both.
    ps.resetSystem();
    out.push(ps);
  }
  return out;
}

function main(): void {
  const msFrame: number[] = [];
  const particleBytes: number[] = [];
  const engineBytes: number[] = [];
  let live = 0;
  let births = 0;
  for (let r = 0; r < RUNS; r++) {
    const systems = scene();
    // 1500 ticks of 0.02 s are 30 simulated seconds, time for pools to fill and hot functions to
    // be compiled before anything is measured.
    for (let f = 0; f < WARMUP; f++) director.tick(DT);
    const a = allocations(() => {
      for (let f = 0; f < FRAMES; f++) director.tick(DT);
    });
    particleBytes.push(a.particles / FRAMES);
    engineBytes.push(a.script / FRAMES);
    const t0 = performance.now();
    for (let f = 0; f < FRAMES; f++) director.tick(DT);
    msFrame.push((performance.now() - t0) / FRAMES);
    // Overwritten in each run, so the printed count is that of the last one.
    live = systems.reduce((n, s) => n + s.particleCount, 0);
    // Worked out from the settings, not counted: 30 emitters × 80 per second × 0.02 s = 48 births
    // per frame, kept to one decimal.
    births = Math.round(EMITTERS * file.data.emissionRate * DT * 10) / 10;
  }
  console.log(
    `${EMITTERS} emitters, ${live} live particles, ~${births} births per frame, ${FRAMES} frames after ` +
      `${WARMUP} warm-up, median of ${RUNS} runs`,
  );
  console.log("| measure | median | target |");
  console.log("|---|---|---|");
  const b = median(particleBytes);
  // With 48 births, 24 bytes per frame come to 0.5 and pass, while one 16-byte object per birth
  // would mean 768 bytes per frame and miss.
  const perBirth = b / births;
  console.log(
    `| bytes allocated per frame by particle code | ${b.toFixed(1)} (runs: ${particleBytes.map((x) => x.toFixed(1)).join(", ")}) | 0 |`,
  );
  // One object per particle would be at least 16 bytes per birth; what remains is one-off compiler work.
  console.log(
    `| bytes allocated per particle birth | ${perBirth.toFixed(3)} | none per particle (< 1) ${perBirth < 1 ? "ok" : "MISSED"} |`,
  );
  console.log(
    `| bytes allocated per frame by all engine code (frame loop included) | ${median(engineBytes).toFixed(1)} | |`,
  );
  console.log(`| ms per frame headless | ${median(msFrame).toFixed(3)} | |`);
}

main();
