/*
 * Turns a linked shader program into a Pixi filter and keeps the result per program. On first use
 * the sources are test-compiled on a scratch WebGL2 context, then the uniforms are gathered into
 * one group and the filter is built around it. Later calls return the same array and, when the
 * program's version has moved on, copy its uniform values into that group.
 */
import { Filter, GlProgram, UniformGroup } from "pixi.js";
import { ShaderProgram, type UniformValue } from "../rendertex/ShaderProgram";

// The standard filter vertex stage: the filter quad in output pixels, texture coordinates of the input.
const FILTER_VERTEX = `in vec2 aPosition;
out vec2 vTextureCoord;
uniform vec4 uInputSize;
uniform vec4 uOutputFrame;
uniform vec4 uOutputTexture;
void main(void) {
  vec2 p = aPosition * uOutputFrame.zw + uOutputFrame.xy;
  p.x = p.x * (2.0 / uOutputTexture.x) - 1.0;
  p.y = p.y * (2.0 * uOutputTexture.z / uOutputTexture.y) - uOutputTexture.z;
  gl_Position = vec4(p, 0.0, 1.0);
  vTextureCoord = aPosition * (uOutputFrame.zw * uInputSize.zw);
}
`;

interface Entry {
  /**
   * The program version whose uniform values the group currently holds.
   */
  version: number;
  filters: Filter[] | null;
  uniforms: UniformGroup | null;
}

const made = new WeakMap<ShaderProgram, Entry>();
let probe: WebGL2RenderingContext | null | undefined;

/**
 * GLSL wants `#version` ahead of everything else, so a source that already opens with one is
 * passed unchanged.
 */
function withHeader(src: string): string {
  return /^\s*#version/.test(src) ? src : `#version 300 es\nprecision mediump float;\n${src}`;
}

/** Compiles both stages on a scratch context; logs the compiler's words and answers false on failure. */
function compiles(p: ShaderProgram, vertex: string): boolean {
  // Undefined means not tried yet and null means no context to be had, so the canvas is created at
  // most once.
  if (probe === undefined) {
    try {
      probe = document.createElement("canvas").getContext("webgl2");
    } catch {
      probe = null;
    }
  }
  const gl = probe;
  // Without WebGL2 there is nothing to test with, so the program passes and building the filter
  // goes ahead.
  if (!gl) return true;
  for (const [type, src] of [
    [gl.VERTEX_SHADER, vertex],
    [gl.FRAGMENT_SHADER, p.fragmentSource],
  ] as const) {
    const sh = gl.createShader(type);
    if (!sh) return false;
    gl.shaderSource(sh, withHeader(src));
    gl.compileShader(sh);
    const ok = gl.getShaderParameter(sh, gl.COMPILE_STATUS) as boolean;
    if (!ok)
      console.error(`[engine] shader program ${p.id} does not compile: ${gl.getShaderInfoLog(sh) ?? ""}`);
    // Deleted before the result is acted on, so a failed shader is released as well.
    gl.deleteShader(sh);
    if (!ok) return false;
  }
  return true;
}

function uniformType(v: UniformValue): string {
  if (typeof v === "number") return "f32";
  return v.length === 1 ? "f32" : `vec${v.length}<f32>`;
}

/**
 * Must agree with `uniformType`: [0.5] becomes the number 0.5 for "f32", while three numbers
 * become a Float32Array for "vec3<f32>".
 */
function uniformValue(v: UniformValue): number | Float32Array {
  return typeof v === "number" ? v : v.length === 1 ? v[0] : Float32Array.from(v);
}

/**
 * The filters drawing a component's shader program (null when it has none, is not linked or does not
 * compile, so the component draws plainly). Made once per program; uniforms follow `updateUniforms`.
 */
export function shaderFiltersFor(program: unknown): Filter[] | null {
  // Returns before anything is stored, so a program linked later still gets its filter.
  if (!(program instanceof ShaderProgram) || !program.linked) return null;
  let e = made.get(program);
  if (!e) {
    e = { version: program.version, filters: null, uniforms: null };
    // Stored before compiling, so a failed program keeps its null filters and is not compiled and
    // logged again on each call.
    made.set(program, e);
    const vertex = program.vertexSource.trim() ? program.vertexSource : FILTER_VERTEX;
    if (compiles(program, vertex)) {
      try {
        const spec: Record<string, { value: number | Float32Array; type: string }> = {};
        for (const [k, v] of program.uniforms) spec[k] = { value: uniformValue(v), type: uniformType(v) };
        const resources: Record<string, unknown> = {};
        if (program.uniforms.size) resources.programUniforms = e.uniforms = new UniformGroup(spec as never);
        const glProgram = GlProgram.from({
          vertex,
          fragment: program.fragmentSource,
          name: `program-${program.id}`,
        });
        e.filters = [new Filter({ glProgram, resources })];
      } catch (err) {
        console.error(`[engine] shader program ${program.id} could not be made into a filter`, err);
      }
    }
  }
  if (e.version !== program.version && e.uniforms) {
    e.version = program.version;
    const u = e.uniforms.uniforms as Record<string, unknown>;
    // The group's fields were fixed when it was made; a uniform that first appears later is passed
    // over.
    for (const [k, v] of program.uniforms) if (k in u) u[k] = uniformValue(v);
    e.uniforms.update();
  }
  return e.filters;
}
