// The demo list page: every demo page, grouped, as links.
import { DEMO_PAGE_GROUPS } from "./demoPages";

/**
 * Each group becomes a heading followed by its own list, in the order of the data. Titles go in as
 * textContent, so they are never parsed as HTML.
 */
function render(root: HTMLElement): void {
  for (const g of DEMO_PAGE_GROUPS) {
    const h = document.createElement("h2");
    h.textContent = g.title;
    const ul = document.createElement("ul");
    for (const p of g.pages) {
      const li = document.createElement("li");
      const a = document.createElement("a");
      a.href = p.href;
      a.textContent = p.title;
      li.appendChild(a);
      ul.appendChild(li);
    }
    root.append(h, ul);
  }
}

render(document.getElementById("list") ?? document.body);
