/*
 * Builds a small form of two edit boxes, a confirm button and a line that echoes what was
 * submitted. Typing changes only the boxes; the click handler copies the code box into confirmed.
 * The state function reports the live text next to the submitted text, so the two can differ until
 * the next click.
 */
import { Color } from "../../math/Color";
import { EditBoxComponent } from "../../ui/EditBoxComponent";
import { GOLD, INK, button, label, node, picture, type UiDemoPage } from "./uiDemoKit";

/** A one-line edit box (tap it and type, Chinese included), a length-limited one, and a confirm button. */
export const editBoxPage: UiDemoPage = {
  title: "输入框",
  build(canvas, a) {
    label(canvas, "Title", "输入框", 0, 440, 44, GOLD);
    picture(canvas, "Frame", a.frame("texture/ui/panel_bg"), 0, 120, 520, 560);
    label(canvas, "Hint", "兑换码", -180, 280, 30, INK);
    const box = node(canvas, "CodeBox", 40, 280, 300, 64);
    const eb = box.addComponent(EditBoxComponent);
    eb.backgroundImage = a.frame("texture/ui/panel_inset");
    // The assertion relies on the box having a background sprite even when the picture is null, as
    // it is in a headless build.
    eb.background!.type = "sliced";
    eb.placeholder = "请输入兑换码";
    eb.fontColor = new Color(40, 30, 20);
    eb.fontSize = 30;
    eb.placeholderFontSize = 30;

    label(canvas, "Hint2", "昵称", -180, 170, 30, INK);
    const nameBox = node(canvas, "NameBox", 40, 170, 300, 64);
    const nb = nameBox.addComponent(EditBoxComponent);
    nb.backgroundImage = a.frame("texture/ui/panel_inset");
    nb.background!.type = "sliced";
    nb.placeholder = "最多六个字";
    nb.maxLength = 6;
    nb.fontColor = new Color(40, 30, 20);
    nb.fontSize = 30;
    nb.placeholderFontSize = 30;

    const echo = label(canvas, "Echo", "", 0, 40, 30, INK);
    const ok = button(canvas, "Confirm", "确定", a.frame("texture/ui/btn_green"), 0, -60, 200, 80);
    let confirmed = "";
    ok.node.on("click", () => {
      // Keeps the raw text, so an empty submission is "" here while the echo line shows a
      // placeholder word.
      confirmed = eb.string;
      echo.string = `已提交：${eb.string || "（空）"}`;
    });
    return () => ({ code: eb.string, name: nb.string, confirmed, editing: eb.isFocused() || nb.isFocused() });
  },
};
