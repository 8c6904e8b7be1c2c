/*
 * Registers the demo pages under their query names and lists the pictures and fonts to load before
 * a page is built. A page can only draw what is listed here: the lookup gives null for other
 * paths.
 */
import { controlsPage } from "./controlsPage";
import { editBoxPage } from "./editBoxPage";
import { richTextPage } from "./richTextPage";
import { scrollPage } from "./scrollPage";
import type { UiDemoPage } from "./uiDemoKit";

/** The interface demo pages by the name used in "?page=<name>". */
export const UI_DEMO_PAGES: Record<string, UiDemoPage> = {
  scroll: scrollPage,
  richtext: richTextPage,
  editbox: editBoxPage,
  controls: controlsPage,
};

/** Pictures the pages use. */
export const UI_DEMO_PICTURES = [
  "texture/singleColor",
  "texture/ui/panel_bg",
  "texture/ui/panel_inset",
  "texture/ui/btn_blue",
  "texture/ui/btn_green",
  "texture/ui/btn_yellow",
  "texture/ui/btn_purple",
  "texture/ui/btn_red",
  "texture/ui/btn_grey",
  "texture/ui/tab_on",
  "texture/ui/tab_off",
  "texture/ui/badge_dot",
  "texture/ui/mask_dim",
  ...["quest", "rank", "setting", "sign", "gift", "more", "find", "switch"].map(
    (n) => `texture/ui/btn_${n}_icon`,
  ),
];

/**
 * Must include the paths richTextPage passes to a.font, or its fontsLoaded turns false.
 */
export const UI_DEMO_FONTS = ["texture/font/num_gold", "texture/font/num_white", "texture/map/unit/num_hp"];
