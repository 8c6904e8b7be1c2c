/*
 * Installs the world and checks that the ports now lead to the single World instance; the ports
 * are module-wide, so each test resets them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mainScreenPorts } from "../ui/mainScreenPorts";
import { screenPorts } from "../ui/screenPorts";
import { installWorld } from "./installWorld";
import { World } from "./World";
import { worldPorts } from "./worldPorts";

afterEach(() => {
  mainScreenPorts.reset();
  screenPorts.reset();
  worldPorts.reset();
});

describe("installing the world", () => {
  it("puts the world behind the main scene's and the screens' seams", () => {
    const w = installWorld();
    expect(mainScreenPorts.world).toBe(World.instance);
    expect(w).toBe(World.instance);
    expect(worldPorts.game).not.toBeNull();
    // With no hero in the world the view falls back to an empty string instead of throwing.
    expect(screenPorts.world.heroKnifeView()).toBe("");
    expect(typeof mainScreenPorts.registerUnitClasses).toBe("function");
  });
});
