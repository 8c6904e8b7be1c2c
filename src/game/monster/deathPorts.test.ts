import { afterEach, describe, expect, it } from "vitest";
import { battle } from "../battle";
import { deathPorts } from "./deathPorts";

afterEach(() => battle.reset());

describe("a boss death's calls into the world", () => {
  it("disposes the world's wave maker and uses the world's own removal", () => {
    const calls: string[] = [];
    battle.centre = {
      monsterMaker: { dispose: () => calls.push("maker") },
      removeAllMonster: () => calls.push("remove"),
    } as never;
    deathPorts.endWaves();
    deathPorts.removeAllMonster();
    expect(calls).toEqual(["maker", "remove"]);
  });

  it("without a world method kills every living non-hero unit of the centre", () => {
    const units = [
      { faction: 1, bDead: false, n: 0 },
      { faction: 4, bDead: false, n: 0 },
      { faction: 2, bDead: false, n: 0 },
      { faction: 1, bDead: true, n: 0 },
    ].map((u) => ({ ...u, dead: () => u.n++ && undefined, rec: u }));
    battle.centre = { foreach: (fn: (f: unknown) => void) => units.forEach(fn) } as never;
    deathPorts.endWaves();
    deathPorts.removeAllMonster();
    expect(units.map((u) => u.rec.n)).toEqual([1, 1, 0, 0]);
  });
});

describe("coin positions for the interface", () => {
  it("converts a copy: the camera's in-place conversion leaves the unit's position alone", () => {
    battle.camera = {
      getAabb: () => ({ x: 0, y: 0, width: 1, height: 1 }),
      convertWorldToUiCameraWorldPos: (p: { x: number; y: number }) => {
        p.x -= 10000;
        return p;
      },
    } as never;
    const wp = { x: 10300, y: -200 };
    const ui = deathPorts.toUiSpace(wp);
    expect([ui.x, ui.y]).toEqual([300, -200]);
    expect(wp).toEqual({ x: 10300, y: -200 });
  });
});
