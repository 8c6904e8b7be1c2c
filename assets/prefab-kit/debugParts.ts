// Building blocks of the developer panels: plain single-colour plates, captions, "X" buttons and
// scrolled button grids.
import { componentRef, nodeRef, type PrefabComponent, type PrefabNode } from "../../engine/prefab/PrefabData";
import { frame } from "./dialogParts";

type XY = [number, number];

const plain = (): PrefabComponent => ({
  type: "SpriteComponent",
  props: { spriteFrame: frame("texture/singleColor"), sizeMode: "custom" },
});

/** A single-colour plate. */
export const plate = (name: string, pos: XY, size: XY, color: string, extra: Partial<PrefabNode> = {}) => ({
  name,
  position: pos,
  size,
  color,
  components: [plain()],
  ...extra,
});

/** A plain label. */
export const text = (name: string, s: string, fontSize: number, pos: XY, size: XY, color = "#ffffff") => ({
  name,
  position: pos,
  size,
  color,
  components: <PrefabComponent[]>[
    {
      type: "LabelComponent",
      props: { string: s, fontSize, lineHeight: fontSize + 4, overflow: "shrink", enableWrapText: true },
    },
  ],
});

/** A captioned plain button of 100 × 50 unless sized. */
export const plainButton = (name: string, caption: string, pos: XY, size: XY = [100, 50]): PrefabNode => ({
  name,
  position: pos,
  size,
  color: "#ffffff",
  components: [plain(), { type: "ButtonComponent", props: { transition: "scale" } }],
  children: [text("label", caption, 20, [0, 0], size, "#000000")],
});

/** The "X" close button. */
export const xButton = (pos: XY): PrefabNode => plainButton("cc_btnClose", "X", pos);

/** A grid layout of 100 × 50 cells that grows with its buttons. */
export const grid = (name: string, width: number, cell: XY = [100, 50]): PrefabNode => ({
  name,
  anchor: [0.5, 1],
  position: [0, 0],
  size: [width, cell[1]],
  components: [
    {
      type: "LayoutComponent",
      props: {
        type: "grid",
        cellSize: { width: cell[0], height: cell[1] },
        spacingX: 10,
        spacingY: 10,
        padding: { left: 10, right: 10, top: 10, bottom: 10 },
        growToFit: true,
      },
    },
  ],
});

/** A vertical scroll view whose content is `content`, placed at the view's top; `under` is the path of its parent. */
export const scroll = (name: string, pos: XY, size: XY, content: PrefabNode, under = ""): PrefabNode => ({
  name,
  position: pos,
  size,
  components: [
    {
      type: "ScrollViewComponent",
      props: {
        content: nodeRef((under ? under + "/" : "") + name + "/view/" + content.name),
        vertical: true,
        horizontal: false,
      },
    },
  ],
  children: [
    {
      name: "view",
      size,
      components: [{ type: "MaskComponent" }],
      children: [{ ...content, position: [0, size[1] / 2] }],
    },
  ],
});

/** A captioned toggle; `path` is its path from the prefab root (for its check mark). */
export const toggle = (
  name: string,
  caption: string,
  pos: XY,
  path: string,
  checked = false,
): PrefabNode => ({
  name,
  position: pos,
  size: [100, 50],
  color: "#9a9a9a",
  components: [
    plain(),
    {
      type: "ToggleComponent",
      props: {
        _isChecked: checked,
        transition: "none",
        checkMark: componentRef(path + "/mark", "SpriteComponent"),
      },
    },
  ],
  children: [
    { ...plate("mark", [0, 0], [100, 50], "#ffd24a"), active: checked },
    text("label", caption, 20, [0, 0], [100, 50], "#000000"),
  ],
});

/** A one-line edit box with a hint. */
export const editBox = (name: string, hint: string, pos: XY, size: XY = [200, 50]): PrefabNode => ({
  name,
  position: pos,
  size,
  color: "#ffffff",
  components: [
    plain(),
    {
      type: "EditBoxComponent",
      props: {
        _placeholder: hint,
        _fontSize: 20,
        _placeholderFontSize: 20,
        _fontColor: { $color: "#000000" },
      },
    },
  ],
});
