/*
 * Turns components grey and back by two routes. A label is recoloured: its node and outline
 * colours are cached under the node's uuid at the first greying, and both directions work from
 * that entry. Any other render component gets a shader program by name, built on first use and
 * shared afterwards. Both routes use the same luminance weights.
 */
import { Color } from "../../../engine/math/Color";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import type { RenderComponent } from "../../../engine/components/RenderComponent";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { LabelOutlineComponent } from "../../../engine/text/LabelOutlineComponent";
import { mgrRes } from "./mgrRes";

/** A program built from two source texts; `grey` tells the renderer to draw luminance grey. */
export interface ShaderProgram {
  readonly name: string;
  readonly vert: string;
  readonly frag: string;
  readonly grey: boolean;
}

/**
 * The colours a label had at its first greying; outlineColor is null if it had no outline then.
 */
interface CachedColors {
  color: Color;
  outlineColor: Color | null;
}

const VERT = `attribute vec4 a_position;
attribute vec2 a_texCoord;
attribute vec4 a_color;
uniform mat4 u_projection;
varying vec4 v_fragmentColor;
varying vec2 v_texCoord;
void main() {
  gl_Position = u_projection * a_position;
  v_fragmentColor = a_color;
  v_texCoord = a_texCoord;
}`;

/**
 * Opens main and leaves it unclosed; each entry of FRAG writes gl_FragColor and supplies the
 * closing brace.
 */
const FRAG_HEAD = `#ifdef GL_ES
precision lowp float;
#endif
varying vec4 v_fragmentColor;
varying vec2 v_texCoord;
uniform sampler2D u_texture;
void main() {
  vec4 c = v_fragmentColor * texture2D(u_texture, v_texCoord);
`;

const FRAG: Record<string, string> = {
  gray:
    FRAG_HEAD +
    `  float g = dot(c.rgb, vec3(0.2126, 0.7152, 0.0722));\n  gl_FragColor = vec4(g, g, g, c.a);\n}`,
  normal: FRAG_HEAD + `  gl_FragColor = c;\n}`,
};

/**
 * The weights match the gray fragment text and add up to 1, so channels from 0 to 255 stay in that
 * range: 255, 0, 0 gives 54.2, rounded to 54. Alpha is kept, and the result is a new Color, so the
 * cached original is not altered.
 */
const grey = (c: Color): Color => {
  const g = Math.round(0.2126 * c.r + 0.7152 * c.g + 0.0722 * c.b);
  return new Color(g, g, g, c.a);
};

/** Greys interface elements out and restores them. */
export class mgrShader {
  static readonly shaderPrograms = new Map<string, ShaderProgram>();
  static readonly textColorCache = new Map<string, CachedColors>();

  static setGray(component: RenderComponent): void {
    if (component instanceof LabelComponent) {
      mgrShader.greyLabel(component);
      return;
    }
    mgrShader.setShader(component, "gray");
  }

  static setNormal(component: RenderComponent): void {
    if (component instanceof LabelComponent) {
      const node = component.node;
      const cached = mgrShader.textColorCache.get(node.uuid);
      // A label that was never greyed has nothing to restore.
      if (!cached) return;
      // A clone keeps the cached colour apart from the one the node may change later.
      node.color = cached.color.clone();
      const outline = node.getComponent(LabelOutlineComponent);
      if (outline && cached.outlineColor) outline.color = cached.outlineColor.clone();
      return;
    }
    mgrShader.setShader(component, "normal");
  }

  private static greyLabel(label: LabelComponent): void {
    const node = label.node;
    let cached = mgrShader.textColorCache.get(node.uuid);
    // Filled once: a second greying would otherwise store the grey as the original.
    if (!cached) {
      const outline = node.getComponent(LabelOutlineComponent);
      cached = { color: node.color, outlineColor: outline ? outline.color : null };
      mgrShader.textColorCache.set(node.uuid, cached);
    }
    node.color = grey(cached.color);
    const outline = node.getComponent(LabelOutlineComponent);
    // An outline added after the entry was made has no cached colour and keeps its own.
    if (outline && cached.outlineColor) outline.color = grey(cached.outlineColor);
  }

  /**
   * An unknown name falls back to the normal fragment text but is stored under its own name, with
   * grey false. The sources are logged only when a program is built.
   */
  static setShader(component: RenderComponent, name: string): void {
    let program = mgrShader.shaderPrograms.get(name);
    if (!program) {
      const frag = FRAG[name] ?? FRAG.normal;
      console.log("vertSourceCode:\n" + VERT);
      console.log("fragSourceCode:\n" + frag);
      program = { name, vert: VERT, frag, grey: name === "gray" };
      mgrShader.shaderPrograms.set(name, program);
    }
    component.setShaderProgram(program);
    // Sprites also carry a grey flag, set from the program at each switch so that the two agree.
    if (component instanceof SpriteComponent) component.setGrey(program.grey);
  }

  static _promiseLoadFile(path: string): Promise<unknown> {
    return new Promise((resolve, reject) =>
      mgrRes.loadRes(path, "TextAsset", (err, asset) => (err ? reject() : resolve(asset))),
    );
  }
}
