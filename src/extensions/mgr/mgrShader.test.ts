/*
 * Checks greying and restoring by mgrShader on two paths: labels, whose node and outline colours
 * are read back as numbers, and sprites, whose shader program and grey flag are switched. The
 * tests share the static caches of mgrShader and a silenced console.log, so both are prepared
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Color, Node, resetEngine } from "../../../engine/index";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { LabelOutlineComponent } from "../../../engine/text/LabelOutlineComponent";
import { mgrShader, type ShaderProgram } from "./mgrShader";

const label = (c: Color): LabelComponent => {
  const n = new Node("l");
  n.color = c;
  return n.addComponent(LabelComponent);
};
const rgb = (c: Color): number[] => [c.r, c.g, c.b];

beforeEach(() => {
  resetEngine();
  // The caches are static and outlive a test; a program left in them would not be built again and
  // would upset the log count below.
  mgrShader.shaderPrograms.clear();
  mgrShader.textColorCache.clear();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("labels", () => {
  // Pure red gives 0.2126 × 255 = 54.2, so 54; green gives 182.4 and blue 18.4. White stays 255
  // because the weights add up to 1.
  it.each([
    [new Color(255, 255, 255), [255, 255, 255]],
    [new Color(255, 0, 0), [54, 54, 54]],
    [new Color(0, 255, 0), [182, 182, 182]],
    [new Color(0, 0, 255), [18, 18, 18]],
  ])("%j greys to %j by luminance, twice the same; normal restores it", (c, g) => {
    const l = label(c);
    mgrShader.setGray(l);
    expect(rgb(l.node.color)).toEqual(g);
    // The second greying must not store the grey as the original, or setNormal would bring back
    // grey.
    mgrShader.setGray(l);
    expect(rgb(l.node.color)).toEqual(g);
    mgrShader.setNormal(l);
    expect(rgb(l.node.color)).toEqual(rgb(c));
  });

  it("normal on a label never greyed changes nothing; the outline follows; a later outline keeps its colour", () => {
    const l = label(new Color(10, 20, 30));
    mgrShader.setNormal(l);
    expect(rgb(l.node.color)).toEqual([10, 20, 30]);

    const withOutline = label(new Color(255, 0, 0));
    const o = withOutline.node.addComponent(LabelOutlineComponent);
    o.color = new Color(0, 255, 0);
    mgrShader.setGray(withOutline);
    expect(rgb(o.color)).toEqual([182, 182, 182]);
    mgrShader.setNormal(withOutline);
    expect(rgb(o.color)).toEqual([0, 255, 0]);

    const late = label(new Color(255, 255, 255));
    mgrShader.setGray(late);
    // The cache entry was made while the label had no outline, so the next setGray leaves this one
    // blue.
    const o2 = late.node.addComponent(LabelOutlineComponent);
    o2.color = new Color(0, 0, 255);
    mgrShader.setGray(late);
    expect(rgb(o2.color)).toEqual([0, 0, 255]);
  });
});

describe("render components", () => {
  it("gray draws grey and normal restores the default look; a program is built and logged once per name", () => {
    const s = new Node("s").addComponent(SpriteComponent);
    mgrShader.setGray(s);
    expect(s.isGrey()).toBe(true);
    // The green weight appears only in the gray fragment text, so it tells the two programs apart.
    expect((s.getShaderProgram() as ShaderProgram).frag).toContain("0.7152");
    mgrShader.setNormal(s);
    expect(s.isGrey()).toBe(false);
    expect((s.getShaderProgram() as ShaderProgram).frag).not.toContain("0.7152");
    const logs = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.length;
    // Two programs, each logging a vertex and a fragment text: 2 × 2 = 4. The next sprite reuses
    // gray and adds none.
    expect(logs).toBe(4);
    mgrShader.setGray(new Node("t").addComponent(SpriteComponent));
    expect((console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.length).toBe(4);
    expect(String((console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls[0][0])).toMatch(
      /^vertSourceCode:\n/,
    );
  });
});
