import { assetRef, type PrefabNode } from "../../../../engine/prefab/PrefabData";

const frame = (path: string) => assetRef(path, "SpriteFrame");
const text = (name: string, s: string, pos: [number, number], w: number, size = 26): PrefabNode => ({
  name,
  position: pos,
  size: [w, size + 8],
  color: "#fff7e6",
  components: [
    {
      type: "LabelComponent",
      props: { string: s, fontSize: size, lineHeight: size + 6, overflow: "shrink" },
    },
    { type: "LabelOutlineComponent", props: { width: 2 } },
  ],
});
const pic = (name: string, path: string, pos: [number, number], w: number): PrefabNode => ({
  name,
  position: pos,
  size: [w, w],
  components: [{ type: "SpriteComponent", props: { spriteFrame: frame(path), sizeMode: "custom" } }],
});
const counter = (
  field: string,
  icon: string,
  x: number,
  button: boolean,
  extra: PrefabNode[] = [],
): PrefabNode => ({
  name: "cc_" + field,
  position: [x, 0],
  size: [160, 50],
  components: [
    {
      type: "SpriteComponent",
      props: { spriteFrame: frame("texture/ui/counter_bg"), sizeMode: "custom", type: "sliced" },
    },
    ...(button ? [{ type: "ButtonComponent", props: { transition: "scale", zoomScale: 1.05 } }] : []),
  ],
  children: [
    pic("icon", icon, [-62, 1], 52),
    ...extra,
    ...(button ? [pic("plus", "texture/ui/btn_plus", [66, 0], 30)] : []),
  ],
});

/**
 * The main screen's currency group: coin and stamina counters (buttons: tap to exchange) and the diamond
 * counter, each an icon on a counter plate with its count; the stamina counter has the refill time under
 * it. The HUD layout embeds it as its "cc_currencyNode".
 */
export const prefab: PrefabNode = {
  size: [540, 60],
  children: [
    counter("btnCoin", "texture/icon/item_1001", -180, true, [text("cc_coinCount", "0", [4, 1], 96)]),
    counter("btnVit", "texture/icon/item_1002", 0, true, [
      text("cc_vitCount", "0", [4, 1], 96),
      text("cc_vitTime", "", [4, -40], 120, 20),
    ]),
    counter("btnDiamond", "texture/icon/item_1000", 180, false, [text("cc_diamondCount", "0", [4, 1], 96)]),
  ],
};
