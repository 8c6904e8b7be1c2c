import type { Component } from "../core/Component";
import { director } from "../core/Director";
import { groupIndexOf } from "../core/groups";
import { logError } from "../core/log";
import type { BoxColliderComponent } from "./BoxColliderComponent";

type ContactPhase = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

interface Contact {
  key: number;
  a: BoxColliderComponent;
  b: BoxColliderComponent;
  /** Detection round in which the boxes last overlapped. */
  seen: number;
}

const GROUPS = 32;
const KEY_SPAN = 2 ** 26;

function pairKey(a: BoxColliderComponent, b: BoxColliderComponent): number {
  return a._colliderId < b._colliderId
    ? a._colliderId * KEY_SPAN + b._colliderId
    : b._colliderId * KEY_SPAN + a._colliderId;
}

/**
 * Box collision detection, once a frame after the updates (the director's after-update hook). Contacts
 * begin, stay and end within that frame. Which node groups meet is a matrix the game sets at start (every
 * pair meets until then). Touching edges overlap. Candidate pairs come from a sort-and-sweep along x that
 * keeps one list of open boxes per group and looks only into the lists of the groups a box meets, so
 * pairs the matrix leaves out cost nothing; `useBroadPhase = false` checks all pairs (for comparison).
 */
export class CollisionManager {
  /** Check every pair instead of sweeping (benchmarks compare the two). */
  useBroadPhase = true;

  private on = false;
  private readonly colliders: BoxColliderComponent[] = [];
  /** Colliders ordered by world box xMin, kept between frames so re-sorting is nearly free. */
  private readonly sorted: BoxColliderComponent[] = [];
  private readonly contacts = new Map<number, Contact>();
  private readonly masks = new Uint32Array(GROUPS).fill(0xffffffff);
  private round = 0;
  /** Boxes still open along the sweep, one list per group. */
  private readonly active: BoxColliderComponent[][] = Array.from({ length: GROUPS }, () => []);
  /** Contacts that ended, kept for reuse. */
  private readonly spare: Contact[] = [];
  private readonly leaving: Contact[] = [];
  private readonly pending: Contact[] = [];
  private readonly pendingPhase: ContactPhase[] = [];
  private readonly ending: Contact[] = [];
  /** Box pairs compared (after the matrix), all rounds together; benchmarks and tests read it. */
  pairsTested = 0;

  /** Detection on or off as a whole; switching off drops every contact without callbacks. */
  get enabled(): boolean {
    return this.on;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (v === this.on) return;
    this.on = v;
    if (!v) this.contacts.clear();
    else for (const c of this.colliders) c._fresh = true;
  }

  /** Whether nodes of the two groups (names or indices) meet. */
  setGroupsCollide(a: string | number, b: string | number, collide: boolean): void {
    const ia = typeof a === "number" ? a : groupIndexOf(a);
    const ib = typeof b === "number" ? b : groupIndexOf(b);
    if (ia < 0 || ib < 0 || ia >= GROUPS || ib >= GROUPS) {
      console.warn(`[engine] collision groups "${a}" / "${b}" are unknown`);
      return;
    }
    if (collide) {
      this.masks[ia] |= 1 << ib;
      this.masks[ib] |= 1 << ia;
    } else {
      this.masks[ia] &= ~(1 << ib);
      this.masks[ib] &= ~(1 << ia);
    }
    this.dropForbidden();
  }

  /**
   * Replaces the matrix: each group name lists the groups it meets (both ways). Groups not named meet
   * nothing.
   */
  setGroupMatrix(matrix: Record<string, readonly string[]>): void {
    this.masks.fill(0);
    for (const [g, others] of Object.entries(matrix))
      for (const o of others) this.setGroupsCollide(g, o, true);
    this.dropForbidden();
  }

  /** Back to every group meeting every group. */
  resetGroupMatrix(): void {
    this.masks.fill(0xffffffff);
  }

  groupsCollide(a: number, b: number): boolean {
    if (a < 0 || b < 0 || a >= GROUPS || b >= GROUPS) return false;
    return (this.masks[a] & (1 << b)) !== 0;
  }

  /** Colliders taking part now. */
  getColliders(): readonly BoxColliderComponent[] {
    return this.colliders;
  }

  get contactCount(): number {
    return this.contacts.size;
  }

  /** True while the two colliders are in contact. */
  isTouching(a: BoxColliderComponent, b: BoxColliderComponent): boolean {
    return this.contacts.has(pairKey(a, b));
  }

  /** Removes every collider and contact and switches detection off (for tests). */
  reset(): void {
    for (const c of this.colliders) c._listed = false;
    this.colliders.length = 0;
    this.sorted.length = 0;
    this.contacts.clear();
    this.on = false;
    this.resetGroupMatrix();
  }

  _add(c: BoxColliderComponent): void {
    if (c._listed) return;
    c._listed = true;
    this.colliders.push(c);
    this.sorted.push(c);
  }

  /** The collider left: its contacts end now, with exit callbacks. */
  _remove(c: BoxColliderComponent): void {
    if (!c._listed) return;
    c._listed = false;
    let i = this.colliders.indexOf(c);
    if (i >= 0) this.colliders.splice(i, 1);
    i = this.sorted.indexOf(c);
    if (i >= 0) this.sorted.splice(i, 1);
    if (this.contacts.size === 0) return;
    // An exit callback may remove another collider: each removal takes its own run of the shared list.
    const ending = this.leaving;
    const from = ending.length;
    for (const k of this.contacts.values()) if (k.a === c || k.b === c) ending.push(k);
    for (let i = from; i < ending.length; i++) this.contacts.delete(ending[i].key);
    for (let i = from; i < ending.length; i++) this.deliver(ending[i], "onCollisionExit");
    for (let i = from; i < ending.length; i++) this.release(ending[i]);
    ending.length = from;
  }

  /** One detection round (the director runs it every frame). */
  update(): void {
    if (!this.on) return;
    this.round++;
    const list = this.sorted;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c._fresh) {
        c.updateWorldBox();
        const w = c.worldBox;
        c.prevWorldBox.set(w.x, w.y, w.width, w.height);
        c._fresh = false;
      } else {
        const w = c.worldBox;
        c.prevWorldBox.set(w.x, w.y, w.width, w.height);
        c.updateWorldBox();
      }
    }
    if (this.useBroadPhase) this.sweep();
    else this.allPairs();
    // Contacts not seen this round have ended.
    const ending = this.ending;
    ending.length = 0;
    for (const k of this.contacts.values()) if (k.seen !== this.round) ending.push(k);
    for (let i = 0; i < ending.length; i++) this.contacts.delete(ending[i].key);
    this.flush();
    for (let i = 0; i < ending.length; i++) this.deliver(ending[i], "onCollisionExit");
    for (let i = 0; i < ending.length; i++) this.release(ending[i]);
    ending.length = 0;
  }

  private sweep(): void {
    const list = this.sorted;
    // Insertion sort on xMin: the order barely changes between frames.
    for (let i = 1; i < list.length; i++) {
      const c = list[i];
      const x = c.worldBox.x;
      let j = i - 1;
      while (j >= 0 && list[j].worldBox.x > x) {
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = c;
    }
    const masks = this.masks;
    /** Groups whose open list is not empty. */
    let open = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      const g = c.node.groupIndex;
      if (g >= GROUPS || masks[g] === 0) continue;
      const xMin = c.worldBox.x;
      let meet = masks[g] & open;
      while (meet !== 0) {
        const bit = meet & -meet;
        meet ^= bit;
        const act = this.active[31 - Math.clz32(bit)];
        let w = 0;
        for (let k = 0; k < act.length; k++) {
          const o = act[k];
          if (o.worldBox.x + o.worldBox.width < xMin) continue;
          act[w++] = o;
          this.test(o, c);
        }
        act.length = w;
        if (w === 0) open &= ~bit;
      }
      this.active[g].push(c);
      open |= 1 << g;
    }
    for (let g = 0; g < GROUPS; g++) if (open & (1 << g)) this.active[g].length = 0;
  }

  private allPairs(): void {
    const list = this.colliders;
    for (let i = 0; i < list.length; i++)
      for (let j = i + 1; j < list.length; j++) this.test(list[i], list[j]);
  }

  private test(a: BoxColliderComponent, b: BoxColliderComponent): void {
    if (a.node === b.node || a.node._destroyed || b.node._destroyed) return;
    if (!this.groupsCollide(a.node.groupIndex, b.node.groupIndex)) return;
    this.pairsTested++;
    const p = a.worldBox;
    const q = b.worldBox;
    if (p.x > q.x + q.width || q.x > p.x + p.width || p.y > q.y + q.height || q.y > p.y + p.height) return;
    const key = pairKey(a, b);
    let k = this.contacts.get(key);
    if (k) {
      k.seen = this.round;
      this.queue(k, "onCollisionStay");
      return;
    }
    k = this.spare.pop() ?? { key, a, b, seen: 0 };
    k.key = key;
    k.a = a._colliderId < b._colliderId ? a : b;
    k.b = k.a === a ? b : a;
    k.seen = this.round;
    this.contacts.set(key, k);
    this.queue(k, "onCollisionEnter");
  }

  private queue(k: Contact, phase: ContactPhase): void {
    this.pending.push(k);
    this.pendingPhase.push(phase);
  }

  private flush(): void {
    const n = this.pending.length;
    for (let i = 0; i < n; i++) {
      const k = this.pending[i];
      // A callback may have ended this contact already (a collider disabled, detection switched off).
      if (this.contacts.get(k.key) !== k) continue;
      this.deliver(k, this.pendingPhase[i]);
    }
    this.pending.length = 0;
    this.pendingPhase.length = 0;
  }

  private deliver(k: Contact, phase: ContactPhase): void {
    this.call(k.a, k.b, phase);
    this.call(k.b, k.a, phase);
  }

  /** Calls `phase(other, self)` on every component of `self`'s node that has it. */
  private call(self: BoxColliderComponent, other: BoxColliderComponent, phase: ContactPhase): void {
    const node = self.node;
    if (!node) return;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i] as Component & Partial<Record<ContactPhase, (o: unknown, s: unknown) => void>>;
      const fn = c[phase];
      if (typeof fn !== "function" || c._destroyed) continue;
      try {
        fn.call(c, other, self);
      } catch (err) {
        logError(`${phase} of ${c.debugName}`, err);
      }
    }
  }

  /** A contact that ended goes back for reuse once nothing holds it any more. */
  private release(k: Contact): void {
    if (this.contacts.get(k.key) === k) return;
    this.spare.push(k);
  }

  /** Ends, without callbacks, contacts the matrix now forbids. */
  private dropForbidden(): void {
    for (const k of [...this.contacts.values()])
      if (!this.groupsCollide(k.a.node.groupIndex, k.b.node.groupIndex)) this.contacts.delete(k.key);
  }
}

/** The collision manager of the run; off until the game switches it on. */
export const collisions = new CollisionManager();

director.addHook("afterUpdate", () => collisions.update());
