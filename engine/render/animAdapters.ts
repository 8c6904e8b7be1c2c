import { registerDrawAdapter } from "./adapterRegistry";
import { registerBuiltinAdapters } from "./builtinAdapters";
import { particleAdapter } from "./ParticleAdapter";
import { skeletonAdapter } from "./SkeletonAdapter";

let done = false;

/** Registers the drawing of skeletons and particle systems (after the built-ins). Safe to call again. */
export function registerAnimAdapters(): void {
  if (done) return;
  done = true;
  registerBuiltinAdapters();
  for (const a of [skeletonAdapter, particleAdapter]) registerDrawAdapter(a);
}
