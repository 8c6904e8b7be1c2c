import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { closeButton, dialogRoot, mask, picture, sprite, title } from "../../prefab-kit/dialogParts";

const HIGHLIGHT = "#ffde00";
const line = (name: string, text: string): PrefabNode => ({
  name,
  size: [440, 40],
  components: [
    { type: "RichTextComponent", props: { string: text, fontSize: 26, lineHeight: 34, maxWidth: 440 } },
  ],
});
const mark = (text: string) => `<color=${HIGHLIGHT}>${text}</c>`;

/** Instructions for the WeChat channel. */
const weixin: PrefabNode = {
  name: "cc_weixin",
  size: [460, 420],
  components: [{ type: "LayoutComponent", props: { type: "vertical", spacingY: 12, growToFit: true } }],
  children: [
    title("关注有礼", 0),
    line("line1", "1：微信搜索：" + mark("岚角游戏")),
    line("line2", "2：点击：" + mark("岚角游戏") + "并" + mark("关注公众号")),
    line("line3", "3:通过公众号菜单进入游戏， 即可获得奖励"),
    picture("picture", "texture/ui/logo", [0, 0], [300, 150]),
  ],
};

/** The other channels' section: a title and the channel's own picture. */
const other: PrefabNode = {
  name: "cc_other",
  size: [460, 420],
  components: [{ type: "LayoutComponent", props: { type: "vertical", spacingY: 12, growToFit: true } }],
  children: [title("快速找到我", 0), picture("cc_otherInfo", "texture/bg/toutiao", [0, 0], [420, 300])],
};

/**
 * The follow-us panel: tap-to-close mask [0]; body [1], a vertical group of the close button [1,0], the
 * WeChat section [1,1] and the other-channel section [1,2] with its picture [1,2,1].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(true),
  {
    name: "cc_bg",
    size: [500, 600],
    components: [
      sprite("texture/ui/panel_bg"),
      {
        type: "LayoutComponent",
        props: {
          type: "vertical",
          spacingY: 10,
          padding: { left: 0, right: 0, top: 20, bottom: 30 },
          growToFit: true,
        },
      },
    ],
    children: [closeButton([0, 0]), weixin, other],
  },
]);
