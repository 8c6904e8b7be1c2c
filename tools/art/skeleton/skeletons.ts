// Every skeleton the game loads.
import { creatureSkeletons } from "./creatures";
import { buildHero, ROLE_LOOKS } from "./hero";
import type { BuiltSkeleton } from "./SkelBuilder";

export function skeletonBuilds(): BuiltSkeleton[] {
  const out: BuiltSkeleton[] = [];
  // Numbers start at 01 here but at 00 in the next loop, so look 0 becomes both role_01 and
  // lihui_00.
  ROLE_LOOKS.forEach((_, i) => {
    const n = String(i + 1).padStart(2, "0");
    out.push(buildHero({ look: i, path: `2d/spine/role_${n}_d/role_${n}` }));
  });
  // The same figures built 2.2 times as large, for the portraits.
  ROLE_LOOKS.forEach((_, i) => {
    const n = String(i).padStart(2, "0");
    out.push(buildHero({ look: i, path: `2d/spine/lihui_${n}/lihui_${n}`, scale: 2.2 }));
  });
  out.push(...creatureSkeletons());
  return out;
}
