import { logError } from "../core/log";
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
    let res;
    try {
      res = parseParticle(json);
    } catch (err) {
      logError(`reading emitter "${name}"`, err);
      return null;
    }
    if (!res.ok) {
      console.error(`[engine] emitter "${name}" is malformed: ${res.errors.slice(0, 5).join("; ")}`);
      return null;
    }
    return new ParticleAsset(res.value, name);
  }

  get texturePath(): string {
    return this.data.texture;
  }
}
