/*
 * Lays out text samples from top to bottom: single rich text lines, one wrapped paragraph, an
 * outlined label and digits in bitmap fonts. The components stay referenced by the build closure,
 * and the state function reads the parsed runs, the wrapped line count and the font assignments
 * from them. That lets a script check the text parsing and font loading without comparing pixels.
 */
import { LabelComponent } from "../../components/LabelComponent";
import { Color } from "../../math/Color";
import { LabelOutlineComponent } from "../../text/LabelOutlineComponent";
import { RichTextComponent } from "../../text/RichTextComponent";
import { GOLD, label, node, picture, type UiDemoPage } from "./uiDemoKit";

/**
 * The words describe the expected look: in the third sample 又红 (red again) follows the closed blue
 * span, so the colour must return to the outer red.
 */
const SAMPLES = [
  "第 <color=#00ff00>12</c> 关",
  "<color=#00ff00>点击</c>广告获得奖励",
  "<color=#ff4040>红色<color=#40a0ff>蓝色</color>又红</color>普通",
  "未闭合 <color=#ffd700>金色到结尾",
  "坏标签 <color=red>原样</c> <b>粗</b>",
];

/** Rich text samples (short and long closes, nesting, broken tags), an outlined label and bitmap fonts. */
export const richTextPage: UiDemoPage = {
  title: "富文本与字体",
  build(canvas, a) {
    label(canvas, "Title", "富文本与字体", 0, 440, 44, GOLD);
    picture(canvas, "Frame", a.frame("texture/ui/panel_bg"), 0, 60, 540, 700, new Color(90, 70, 120));
    const rich: RichTextComponent[] = [];
    SAMPLES.forEach((s, i) => {
      // Lines are 80 apart, from y = 330 for the first down to 10 for the fifth.
      const n = node(canvas, `Rich${i}`, 0, 330 - i * 80);
      const rt = n.addComponent(RichTextComponent);
      rt.fontSize = 32;
      rt.lineHeight = 42;
      rt.horizontalAlign = "center";
      rt.string = s;
      rich.push(rt);
    });
    const wrapNode = node(canvas, "RichWrap", 0, -110);
    const wrap = wrapNode.addComponent(RichTextComponent);
    wrap.fontSize = 26;
    wrap.lineHeight = 34;
    // Narrower than the sentence, so the text has to wrap; wrapLines reports the result.
    wrap.maxWidth = 440;
    wrap.string =
      "每日<color=#00ff00>任务</c>完成后可以领取<color=#ffd700>金币</c>和<color=#ff8040>钻石</c>，记得每天回来看看。";

    const outlined = label(canvas, "Outlined", "描边文字 +120", 0, -240, 44, new Color(255, 240, 120));
    const o = outlined.node.addComponent(LabelOutlineComponent);
    o.color = new Color(160, 40, 0);
    o.width = 4;

    const fonts: Record<string, LabelComponent> = {};
    (
      [
        ["GoldDigits", "texture/font/num_gold", "1234567890", -120, -330],
        ["HpDigits", "texture/map/unit/num_hp", "-256", 170, -330],
        ["WhiteDigits", "texture/font/num_white", "x99关", 170, -400],
      ] as const
    ).forEach(([name, path, text, x, y]) => {
      const l = label(canvas, name, text, x, y, path.endsWith("num_hp") ? 28 : 40);
      // Overrides the height label() derived as 1.3 times the size, which would be 36 for size 28
      // and 52 for size 40.
      l.lineHeight = path.endsWith("num_hp") ? 18 : 40;
      // Null when the font did not load, which is what fontsLoaded looks for.
      l.font = a.font(path);
      fonts[name] = l;
    });
    // A bitmap-font label with an outline: the digits ringed in blue.
    const ringed = label(canvas, "OutlinedDigits", "+88", 0, -470, 40);
    ringed.lineHeight = 40;
    ringed.font = a.font("texture/font/num_white");
    const ring = ringed.node.addComponent(LabelOutlineComponent);
    ring.color = new Color(0, 60, 255);
    ring.width = 3;
    // Added to the record so that fontsLoaded covers this label too.
    fonts.OutlinedDigits = ringed;
    const unknown = label(canvas, "UnknownFont", "不会显示", -120, -400, 32);
    // Assigns a path instead of a loaded font. The label is kept out of the fonts record, so it
    // has no effect on fontsLoaded.
    unknown.font = "texture/font/missing";
    return () => ({
      runs: rich.map((r) => r.runs.map((x) => [x.text, x.color])),
      wrapLines: wrap.layout.lines.length,
      fontsLoaded: Object.values(fonts).every((l) => l.font !== null),
    });
  },
};
