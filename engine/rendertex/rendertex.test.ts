/*
 * Exercises render textures and shader programs without a page, where nothing is really drawn. The
 * first group points a camera and a sprite at one texture and checks sizes, the blank picture and
 * resizing. The second assigns a program to a sprite and feeds bad input to programs, expecting
 * one warning and no exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { CameraComponent } from "../camera/CameraComponent";
import { SpriteComponent } from "../components/SpriteComponent";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { RenderTexture } from "./RenderTexture";
import { ShaderProgram } from "./ShaderProgram";

beforeEach(() => {
  resetEngine();
});

afterEach(() => {
  // Puts console.warn back, so a silenced console does not carry over to the next test.
  vi.restoreAllMocks();
});

describe("render texture headless", () => {
  it("a camera drawing into it and a sprite showing it run without drawing anything", () => {
    const rt = new RenderTexture(320, 480);
    const camNode = new Node("rtCamera");
    director.getScene().addChild(camNode);
    const cam = camNode.addComponent(CameraComponent);
    cam.target = rt;
    const shown = new Node("shown");
    director.getScene().addChild(shown);
    const sprite = shown.addComponent(SpriteComponent);
    sprite.spriteFrame = new SpriteFrame(rt);
    // Covers both ways of drawing: a direct render call, then three frames with the camera left
    // active.
    expect(() => {
      cam.render(director.getScene());
      director.runFrames(3);
    }).not.toThrow();
    // The sprite's node takes its size from the texture even though there is no picture.
    expect([shown.width, shown.height]).toEqual([320, 480]);
    expect(rt.image).toBeNull();
  });

  it("resizing clears the picture", () => {
    const rt = new RenderTexture(10, 10);
    rt.setImage({ width: 10, height: 10 });
    // Read after the picture is set, so a higher version later can come only from the resize.
    const v = rt.version;
    // Sizes are floored, so 5.7 becomes 5. A call with the size unchanged would return early and
    // keep the picture.
    rt.initWithSize(20, 5.7);
    expect([rt.width, rt.height, rt.image, rt.version > v]).toEqual([20, 5, null, true]);
  });
});

describe("shader programs headless", () => {
  it("the assignment is recorded on the component", () => {
    const n = new Node("label");
    director.getScene().addChild(n);
    const sprite = n.addComponent(SpriteComponent);
    // Linking needs only a fragment source that is not blank, so the empty vertex source passes.
    const p = ShaderProgram.fromSource("", "out vec4 finalColor; void main() { finalColor = vec4(1.0); }");
    expect(p.link()).toBe(true);
    const before = sprite.renderVersion;
    sprite.setShaderProgram(p);
    expect(sprite.getShaderProgram()).toBe(p);
    expect(sprite.renderVersion).toBeGreaterThan(before);
  });

  it.each([
    { what: "no fragment source", make: () => ShaderProgram.fromSource("void main() {}", "  ").link() },
    {
      what: "a uniform that is not a number",
      // NaN has the type number, so it is the finite check that turns it away.
      make: () => ShaderProgram.fromSource("", "x").setUniform("u", NaN),
    },
    {
      what: "a uniform vector too long",
      // Five numbers is one over the longest vector accepted.
      make: () => ShaderProgram.fromSource("", "x").setUniform("u", [1, 2, 3, 4, 5]),
    },
  ])("$what logs a line", ({ make }) => {
    // The uniform rows never call link, so their single warning comes from setUniform itself.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(make).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
