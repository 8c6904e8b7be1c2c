import "./particleAssetType";
export { ParticleAsset } from "./ParticleAsset";
export { ParticlePool } from "./ParticlePool";
export { ParticleSystemComponent } from "./ParticleSystemComponent";
