/*
 * Builds the bosses page on the configuration mgrCfg loads, ticks the director by hand and reads
 * the page's state twice. At the first reading both bosses must be moving, with blades and minions
 * out; by the second at least one cast must have begun. Console errors and warnings are collected
 * from before the page is built and must stay empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../engine/core/Director";
import { resetEngine } from "../../../../engine/core/resetEngine";
import { _G } from "../../../extensions/_G";
import { mgrCfg } from "../../../manager/mgrCfg";
import { battle } from "../../battle";
import { FactoryUnit } from "../../FactoryUnit";
import { resetDeathPorts } from "../../monster/deathPorts";
import { buildBossDemo } from "./BossDemo";

afterEach(() => {
  resetDeathPorts();
  battle.reset();
  FactoryUnit.resetForTest();
  _G.poolManager.clean();
  vi.restoreAllMocks();
});

describe("bosses page", () => {
  it("lands both bosses, spreads the blades and lets the fly boss cast, with nothing logged", async () => {
    resetEngine();
    mgrCfg.reset();
    expect(await mgrCfg.onload()).toBe(true);
    const lines: string[] = [];
    for (const level of ["error", "warn"] as const)
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.join(" ")));
    const demo = buildBossDemo(director.getScene());
    // 150 ticks of 0.02 s make 3 seconds; the later loop adds 12 more.
    for (let i = 0; i < 3 * 50; i++) director.tick(0.02);
    const s = demo.state();
    expect(s.moving).toBe(2);
    expect(s.blades).toBe(6);
    expect(s.bladeRadius).toBe(80);
    expect(s.minions).toBe(6);
    for (let i = 0; i < 12 * 50; i++) director.tick(0.02);
    const t = demo.state();
    expect(t.casts.ZhaoHuan + t.casts.JiGuang).toBeGreaterThan(0);
    expect(lines).toEqual([]);
  });
});
