/*
 * Builds a crowd of drifting sprites and labels under one node, as a repeatable load for measuring
 * speed. The builder creates the children and, in the same loop, pushes one velocity pair per
 * child into the mover, which then moves the children by index on each update. The child order and
 * the velocity arrays must therefore stay in step: adding, removing or reordering children later
 * would give nodes the wrong velocity or none.
 */
import { LabelComponent } from "../components/LabelComponent";
import { SpriteComponent } from "../components/SpriteComponent";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { Node } from "../core/Node";
import type { FrameSource } from "./demoScene";

const PICTURES = ["texture/map/hero/knife_01", "texture/map/hero/wp_01", "texture/ui/btn_gift_icon"];
const NAMES = ["西瓜怪", "菠萝怪", "榴莲怪", "椰子怪", "柠檬怪"];

/** Moves every child of its node like a crowd of units: drift with bounce, spin, and a few labels counting. */
export class BenchMover extends Component {
  vx: number[] = [];
  vy: number[] = [];
  labels: LabelComponent[] = [];
  time = 0;
  private lastSecond = -1;

  override update(dt: number): void {
    const kids = this.node.children;
    for (let i = 0; i < kids.length; i++) {
      const n = kids[i];
      let x = n.x + this.vx[i] * dt;
      let y = n.y + this.vy[i] * dt;
      // Turns the unit round at the edge and puts it back on the limit, so it does not start the
      // next frame outside and flip again. For example x 279 with vx 100 and dt 0.05 gives 284,
      // which becomes x 280 with vx -100.
      if (x < -280 || x > 280) {
        this.vx[i] = -this.vx[i];
        x = Math.max(-280, Math.min(280, x));
      }
      if (y < -500 || y > 500) {
        this.vy[i] = -this.vy[i];
        y = Math.max(-500, Math.min(500, y));
      }
      n.setPosition(x, y);
      if (i % 2 === 0) n.rotation += 90 * dt;
    }
    this.time += dt;
    const s = Math.floor(this.time);
    // Label text changes only when the whole second does, and then only on every tenth label, so
    // most frames rewrite no text. Starting lastSecond at -1 makes the first update write second
    // 0.
    if (s !== this.lastSecond) {
      this.lastSecond = s;
      for (let i = 0; i < this.labels.length; i += 10) this.labels[i].string = `${NAMES[i % 5]} ${s} 秒`;
    }
  }
}

registerComponent("BenchMover", BenchMover);

/** `sprites` moving sprites and `labels` moving Chinese labels, all under one node at the design centre. */
export function buildBenchScene(parent: Node, frames: FrameSource, sprites = 2000, labels = 50): BenchMover {
  const crowd = new Node("Crowd");
  parent.addChild(crowd);
  const mover = crowd.addComponent(BenchMover);
  // The fixed seed gives the same crowd on each run. The values depend on the order of the rnd
  // calls, so an added call shifts everything drawn after it.
  let seed = 12345;
  const rnd = (): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let i = 0; i < sprites + labels; i++) {
    const n = new Node(i < sprites ? `S${i}` : `L${i - sprites}`);
    // Start positions span the same ±280 by ±500 area that BenchMover bounces within.
    n.setPosition(rnd() * 560 - 280, rnd() * 1000 - 500);
    crowd.addChild(n);
    if (i < sprites) {
      const s = n.addComponent(SpriteComponent);
      s.spriteFrame = frames(PICTURES[i % PICTURES.length]);
      n.setScale(0.3 + rnd() * 0.4);
      n.opacity = 160 + Math.floor(rnd() * 95);
    } else {
      const l = n.addComponent(LabelComponent);
      l.fontSize = 22;
      l.lineHeight = 26;
      l.string = `${NAMES[i % 5]} 第${i - sprites + 1}号`;
      mover.labels.push(l);
    }
    // Picks a direction and a speed from 40 up to 160 units a second, then stores it as x and y
    // parts. This runs for sprites and labels alike, which keeps index i equal to the child index.
    const a = rnd() * Math.PI * 2;
    const v = 40 + rnd() * 120;
    mover.vx.push(Math.cos(a) * v);
    mover.vy.push(Math.sin(a) * v);
  }
  return mover;
}
