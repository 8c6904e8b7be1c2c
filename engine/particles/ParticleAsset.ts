import { parseParticle, type ParticleData } from "../formats/ParticleData";

/** A loaded emitter file. `texture` is the particle picture, attached by the loader for drawing. */
export class ParticleAsset {
  readonly name: string;
  readonly data: ParticleData;
  /** The picture asset (set by the loader); typed loosely so particles do not depend on the loader. */
  texture: unknown = null;

  constructor(data: ParticleData, name = "") {
    this.data = data;
    this.name = name;
  }

  /** Reads an emitter file; a malformed one logs a line naming the file and answers null. */
  static fromJson(json: unknown, name: string): ParticleAsset | null {
    const r = ParticleAsset.parse(json, name);
    if (typeof r === "string") {
      console.error(`[engine] ${r}`);
      return null;
    }
    return r;
  }

  /** Reads an emitter file; a malformed one gives the problem as text. */
  static parse(json: unknown, name: string): ParticleAsset | string {
    try {
      const res = parseParticle(json);
      if (!res.ok) return `emitter "${name}" is malformed: ${res.errors.slice(0, 5).join("; ")}`;
      return new ParticleAsset(res.value, name);
    } catch (err) {
      return `emitter "${name}" could not be read: ${String(err)}`;
    }
  }

  get texturePath(): string {
    return this.data.texture;
  }
}
