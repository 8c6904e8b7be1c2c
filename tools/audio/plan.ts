import type { BuildOutput } from "../assets/BuildOutput";
export function audioPlan(): BuildOutput[] {
  return [];
}
