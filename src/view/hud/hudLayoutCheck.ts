import type { Node } from "../../../engine/core/Node";
import { UITip } from "../../component/UITip";

/** Node paths, below the HUD's root, that the tutorial scripts address. */
export const HUD_GUIDE_PATHS: readonly string[] = [
  "cc_touchNode",
  "AnchorBottom/cc_bottomAnimNode/toggles/cc_btnKnife",
  "AnchorBottom/cc_bottomAnimNode/toggles/cc_btnSkill",
];

/** The badged buttons: the HUD cannot be built without their badge components. */
export const HUD_BADGED_PATHS: readonly string[] = [
  "AnchorLeft/cc_leftAnimNode/cc_btnQuest",
  "AnchorBottom/cc_bottomAnimNode/toggles/cc_btnKnife",
  "AnchorBottom/cc_bottomAnimNode/toggles/cc_btnSkill",
];

/** What is wrong with a main-screen layout: missing tutorial nodes, missing or incomplete badges. */
export function hudLayoutProblems(root: Node): string[] {
  const out: string[] = [];
  const found = (p: string) => {
    const n = root.getChildByPath(p);
    return n && n.isValid ? n : null;
  };
  for (const p of HUD_GUIDE_PATHS) if (!found(p)) out.push(`no node "${p}" (the tutorial addresses it)`);
  for (const p of HUD_BADGED_PATHS) {
    const n = found(p);
    if (!n) continue;
    const tip = n.getComponent(UITip);
    if (!tip) out.push(`"${p}" carries no UITip`);
    else if (!tip.tipSwitcher) out.push(`"${p}": its UITip has no badge image`);
  }
  if (root.children[0]?.name !== "cc_touchNode") out.push("the touch area is not the lowest node");
  return out;
}
