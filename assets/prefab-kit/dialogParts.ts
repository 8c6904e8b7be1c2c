// Building blocks of the dialog layouts: body plates, titles, labels, buttons, bars and icons.
import {
  assetRef,
  componentRef,
  nodeRef,
  type PrefabComponent,
  type PrefabNode,
} from "../../engine/prefab/PrefabData";

type XY = [number, number];

export const frame = (path: string) => assetRef(path, "SpriteFrame");

const spriteOf = (props: PrefabComponent["props"]): PrefabComponent => ({ type: "SpriteComponent", props });

/** A picture sliced to its node's size; `extra` changes its options. */
export const sprite = (path: string, extra: Record<string, unknown> = {}): PrefabComponent =>
  spriteOf({ spriteFrame: frame(path), sizeMode: "custom", type: "sliced", ...extra });

/** A picture at its frame's own size. */
export const naturalSprite = (path: string): PrefabComponent => spriteOf({ spriteFrame: frame(path) });

/** A picture stretched, not sliced, to its node's size. */
export const simpleSprite = (path: string): PrefabComponent =>
  spriteOf({ spriteFrame: frame(path), sizeMode: "custom" });

/** Sliced pictures for a sprite switcher. */
export const SLICED = { sizeMode: "custom", type: "sliced" } as const;

/** Switches between `paths`, starting at the first; `look` holds the picture options (stretched by default). */
export const switcher = (
  paths: string[],
  look: PrefabComponent["props"] = { sizeMode: "custom" },
): PrefabComponent => ({
  type: "SpriteSwitcher",
  props: { spriteFrame: frame(paths[0]), sprites: paths.map(frame), _curSpriteIndex: 0, ...look },
});

export interface LabelLook {
  /** Drawn with the ink outline (default). */
  outline?: boolean;
  /** The node's height over the font size (default 8). */
  pad?: number;
}

export const label = (
  name: string,
  text: string,
  fontSize: number,
  pos: XY,
  w: number,
  color = "#fff7e6",
  { outline = true, pad = 8 }: LabelLook = {},
) => ({
  name,
  position: pos,
  size: [w, fontSize + pad] as XY,
  color,
  components: <PrefabComponent[]>[
    {
      type: "LabelComponent",
      props: { string: text, fontSize, lineHeight: fontSize + 6, overflow: "shrink" },
    },
    ...(outline ? [{ type: "LabelOutlineComponent", props: { width: 2 } }] : []),
  ],
});

/** A label with a little more room above and below its text; `outline` false drops the ink outline. */
export const tallLabel = (
  name: string,
  text: string,
  fontSize: number,
  pos: XY,
  w: number,
  color = "#fff7e6",
  outline = true,
): PrefabNode => label(name, text, fontSize, pos, w, color, { outline, pad: 10 });

/** A dialog's root: the whole screen, swallowing touches to what lies below. */
export const dialogRoot = (children: PrefabNode[]): PrefabNode => ({
  size: [576, 1024],
  components: [{ type: "UIFullBg" }, { type: "BlockInputEventsComponent" }],
  children,
});

/** A darkening full-screen mask; `tap` makes it a button. */
export const mask = (tap = false): PrefabNode => ({
  name: "cc_mask",
  size: [576, 1024],
  opacity: 180,
  components: [
    sprite("texture/ui/mask_dim"),
    { type: "UIFullBg" },
    ...(tap ? [{ type: "ButtonComponent", props: { transition: "none" } }] : []),
  ],
});

/** A plain button with a picture, a size and optional children. */
export const button = (
  name: string,
  path: string,
  pos: XY,
  size: XY,
  children: PrefabNode[] = [],
  extra: PrefabComponent[] = [],
): PrefabNode => ({
  name,
  position: pos,
  size,
  components: [
    sprite(path),
    { type: "ButtonComponent", props: { transition: "scale", zoomScale: 1.08 } },
    ...extra,
  ],
  children,
});

/** A captioned button. */
export const textButton = (
  name: string,
  path: string,
  text: string,
  pos: XY,
  w = 220,
  children: PrefabNode[] = [],
): PrefabNode => button(name, path, pos, [w, 86], [label("text", text, 30, [0, 2], w - 40), ...children]);

/** The round close button at the body's top right. */
export const closeButton = (pos: XY): PrefabNode =>
  button("cc_btnClose", "texture/ui/btn_close", pos, [64, 64]);

/** The title ribbon with its caption. */
export const title = (text: string, y: number, name = "title"): PrefabNode => ({
  name,
  position: [0, y],
  size: [320, 86],
  components: [sprite("texture/ui/panel_title")],
  children: [label("text", text, 34, [0, 6], 260)],
});

/** The taller title ribbon, its caption of `fontSize` across `w`. */
export const tallTitle = (text: string, y: number, fontSize: number, w: number): PrefabNode => ({
  name: "title",
  position: [0, y],
  size: [320, 90],
  components: [sprite("texture/ui/panel_title")],
  children: [tallLabel("text", text, fontSize, [0, 6], w)],
});

/** A picture node without behaviour. */
export const picture = (
  name: string,
  path: string,
  pos: XY,
  size: XY,
  extra: Partial<PrefabNode> = {},
): PrefabNode => ({
  name,
  position: pos,
  size,
  components: [sprite(path)],
  ...extra,
});

/** A progress bar: a track with a filled child; `fillName` names the filled node. */
export const bar = (name: string, pos: XY, w: number, fillName?: string): PrefabNode =>
  fillName
    ? {
        name,
        position: pos,
        size: [w, 24],
        components: [sprite("texture/ui/bar_bg")],
        children: [
          {
            name: fillName,
            size: [w - 6, 18],
            components: [sprite("texture/ui/bar_fill_green", { type: "filled", fillRange: 0 })],
          },
        ],
      }
    : {
        name,
        position: pos,
        size: [w, 22],
        components: [sprite("texture/ui/bar_fill_green", { type: "filled", fillRange: 0 })],
      };

/** The green of "点击" in the advert hints, dark enough to read on the cream dialog plates. */
export const HINT_GREEN = "#187a18";
/** The ink of text laid straight on the cream dialog plates. */
export const PLATE_INK = "#5a3a1a";
/** An edit box's hint: lighter than what is typed, still readable on the inset. */
export const PLACEHOLDER_INK = "#6b4b2e";

/** The advert hint under a reward button: "点击" in green, the rest in the plate's ink. */
export const advHint = (pos: XY, rest = "广告获得奖励"): PrefabNode => ({
  name: "cc_advLabel",
  position: pos,
  size: [360, 36],
  color: PLATE_INK,
  components: [
    {
      type: "RichTextComponent",
      props: { string: `<color=${HINT_GREEN}>点击</c>${rest}`, fontSize: 24, lineHeight: 30 },
    },
  ],
});

/** The advert-or-share mark a reward object switches. */
export const advIcon = (pos: XY): PrefabNode => ({
  name: "icon",
  position: pos,
  size: [40, 40],
  components: [switcher(["texture/icon/adv", "texture/icon/share"])],
});

/** The dialog's body: a plate of a size that plays the open clip. */
export const body = (size: XY, children: PrefabNode[], pos: XY = [0, 20], clip = true): PrefabNode => ({
  name: "cc_bg",
  position: pos,
  size,
  components: [
    sprite("texture/ui/panel_bg"),
    ...(clip ? [{ type: "AnimationComponent" }, { type: "DialogOpenAndCloseAnim" }] : []),
  ],
  children,
});

/** A recycling list: a masked view over a content node. `path` is the list's path from the root. */
export const scrollList = (
  name: string,
  path: string,
  pos: XY,
  size: XY,
  horizontal = false,
): PrefabNode => ({
  name,
  position: pos,
  size,
  components: [
    {
      type: "ReuseScrollList",
      props: { content: nodeRef(path + "/view/content"), vertical: !horizontal, horizontal },
    },
  ],
  children: [
    {
      name: "view",
      size,
      components: [{ type: "MaskComponent" }],
      children: [
        horizontal
          ? { name: "content", anchor: [0, 0.5], position: [-size[0] / 2, 0], size: [size[0], size[1]] }
          : { name: "content", anchor: [0.5, 1], position: [0, size[1] / 2], size: [size[0], size[1]] },
      ],
    },
  ],
});

/**
 * The slot of an embedded native advert: only its root takes touches, so a tap on the action button (a
 * picture on it) reports the click; the description stops short of that button.
 */
export const advSlot = (pos: XY): PrefabNode => ({
  name: "cc_advNode",
  position: pos,
  size: [440, 110],
  components: [sprite("texture/ui/panel_inset"), { type: "UIButton" }],
  children: [
    label("title", "", 22, [40, 30], 300, PLATE_INK),
    picture("icon", "texture/icon/gift", [-170, 0], [80, 80]),
    label("loading", "加载中...", 22, [0, 0], 200, PLATE_INK),
    picture("btnClick", "texture/ui/btn_blue", [150, -20], [110, 50], {
      children: [label("btnText", "查看", 22, [0, 0], 90)],
    }),
    label("desc", "", 20, [-20, -20], 200, PLATE_INK),
  ],
});

export { componentRef };
