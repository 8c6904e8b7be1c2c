// The page once the game has ended: a page cannot close itself, so it says the game has ended and starts
// it again on a tap.

export const END_TITLE = "游戏已结束";
export const END_HINT = "点击屏幕重新开始";

const STYLE = [
  "position:fixed",
  "inset:0",
  "z-index:30000",
  "display:flex",
  "flex-direction:column",
  "align-items:center",
  "justify-content:center",
  "gap:18px",
  "background:#1b1530",
  "color:#fff7e6",
  'font-family:system-ui,"PingFang SC","Microsoft YaHei",sans-serif',
  "cursor:pointer",
  "user-select:none",
  "touch-action:none",
].join(";");

/** Covers the page with the end screen; the first tap on it calls `again`. */
export function showEndScreen(doc: Document, again: () => void): HTMLElement {
  const screen = doc.createElement("div");
  screen.dataset.testid = "game-ended";
  screen.setAttribute("role", "button");
  screen.style.cssText = STYLE;
  const title = doc.createElement("div");
  title.textContent = END_TITLE;
  title.style.cssText = "font-size:32px;font-weight:700";
  const hint = doc.createElement("div");
  hint.textContent = END_HINT;
  hint.style.cssText = "font-size:18px;color:#d9cfee";
  screen.append(title, hint);
  screen.addEventListener("pointerup", () => again(), { once: true });
  doc.body.appendChild(screen);
  return screen;
}
