import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../engine/core/Director";
import { resetEngine } from "../../../../engine/core/resetEngine";
import { mgrCfg } from "../../../manager/mgrCfg";
import { battle } from "../../battle";
import { FactoryUnit } from "../../FactoryUnit";
import { resetDeathPorts } from "../deathPorts";
import { buildMonsterDemo } from "./MonsterDemo";

afterEach(() => {
  resetDeathPorts();
  battle.reset();
  FactoryUnit.resetForTest();
  vi.restoreAllMocks();
});

describe("monsters page", () => {
  it("keeps several kinds on the field and shows deaths, knife pickups and bullets", async () => {
    resetEngine();
    mgrCfg.reset();
    expect(await mgrCfg.onload()).toBe(true);
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.join(" ")));
    const demo = buildMonsterDemo(director.getScene());
    let pickups = 0;
    let bullets = 0;
    for (let i = 0; i < 20 * 50; i++) {
      demo.step(0.02);
      const s = demo.state();
      pickups = Math.max(pickups, s.pickups);
      bullets = Math.max(bullets, s.bullets);
    }
    const s = demo.state();
    expect(s.kinds.length).toBeGreaterThanOrEqual(3);
    expect(s.deaths).toBeGreaterThan(3);
    expect(s.coins).toBeGreaterThan(0);
    expect(pickups).toBeGreaterThan(0);
    expect(bullets).toBeGreaterThan(0);
    expect(s.caught).toBeGreaterThan(0);
    // the monster abilities are not built yet: their skill ids are the only errors allowed
    expect(errors.filter((e) => !e.startsWith("找不到技能类型"))).toEqual([]);
  });
});
