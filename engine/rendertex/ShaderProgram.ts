/** A uniform value: a number or a vector of up to four numbers. */
export type UniformValue = number | readonly number[];

let seq = 0;

/**
 * A shader program from vertex and fragment source texts, set on render components with
 * `setShaderProgram`. In a page it becomes a filter over the component's drawing; headless it only
 * records what was asked. Sources are GLSL ES 3.00 in the filter conventions: the fragment shader reads
 * `uTexture` at `vTextureCoord` and writes `finalColor`; an empty vertex source takes the standard filter
 * vertex stage. A program that does not compile is logged once and draws as if unset.
 */
export class ShaderProgram {
  readonly id = ++seq;
  readonly vertexSource: string;
  readonly fragmentSource: string;
  linked = false;
  /** Bumped by `updateUniforms`, so the drawing picks up new values. */
  version = 0;
  readonly uniforms = new Map<string, UniformValue>();

  constructor(vertexSource: string, fragmentSource: string) {
    this.vertexSource = String(vertexSource ?? "");
    this.fragmentSource = String(fragmentSource ?? "");
  }

  static fromSource(vertexSource: string, fragmentSource: string): ShaderProgram {
    return new ShaderProgram(vertexSource, fragmentSource);
  }

  /** Marks the program ready; false (with a logged line) when it has no fragment source. */
  link(): boolean {
    if (!this.fragmentSource.trim()) {
      console.warn(`[engine] shader program ${this.id} has no fragment source`);
      this.linked = false;
      return false;
    }
    this.linked = true;
    return true;
  }

  /** Sets a float uniform (or vector, up to four numbers); applied at the next `updateUniforms`. */
  setUniform(name: string, value: UniformValue): void {
    const ok =
      typeof value === "number"
        ? Number.isFinite(value)
        : Array.isArray(value) && value.length >= 1 && value.length <= 4 && value.every(Number.isFinite);
    if (!ok) {
      console.warn(`[engine] shader uniform "${name}" ignored: not a number or vector`);
      return;
    }
    this.uniforms.set(name, typeof value === "number" ? value : value.slice());
  }

  updateUniforms(): void {
    this.version++;
  }
}
