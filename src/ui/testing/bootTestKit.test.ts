// The boot rig's frames keep the game clock with the loads: a prefab module that takes long to import
// lands in the same frame as one that comes at once, so no test of the booted game hangs on the machine.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  prefabModuleFor,
  prefabPaths,
  setPrefabModules,
  type PrefabModuleLoader,
} from "../../../engine/prefab/prefabModules";
import { mgrPanel } from "../../extensions/mgr/mgrPanel";
import { World } from "../../game/World";
import { MenuUserInfo } from "../MenuUserInfo";
import { BootRig, launch, mainScreenUp } from "./bootTestKit";

const rig = new BootRig(true);
beforeEach(() => rig.setUp());
afterEach(async () => {
  await rig.tearDown();
  setPrefabModules(null);
});

/** Every prefab module arrives `ms` of real time after it is asked for. */
function slowImports(ms: number): void {
  const table: Record<string, PrefabModuleLoader> = {};
  for (const p of prefabPaths()) {
    const load = prefabModuleFor(p)!;
    table[`/assets/${p}.ts`] = () => new Promise((r) => setTimeout(r, ms)).then(load);
  }
  setPrefabModules(table);
}

const menuUp = (): boolean => {
  const menu = mgrPanel.isLoaded ? mgrPanel.findPanel(MenuUserInfo) : null;
  return mainScreenUp() && !!menu?.isLoaded && World.instance.isMainIdle();
};

async function framesToMenu(): Promise<number> {
  launch();
  return rig.runUntil(menuUp);
}

describe("boot rig frames", () => {
  it("reach the main menu in as many frames when every prefab import is slow", async () => {
    const quick = await framesToMenu();
    expect(quick).toBeGreaterThan(0);
    await rig.tearDown();
    rig.setUp();
    slowImports(150);
    expect(await framesToMenu()).toBe(quick);
  });
});
