import { registerComponent } from "../core/componentRegistry";
import { Color } from "../math/Color";
import { RenderComponent } from "./RenderComponent";

/** One recorded drawing call, in node space (y up, from the anchor point). */
export type GraphicsCommand =
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "close" }
  | { op: "stroke"; width: number; color: Color }
  | { op: "fill"; color: Color };

/**
 * Vector drawing: build a path (rect, circle, moveTo/lineTo), then stroke or fill it with the current
 * lineWidth and colours. The calls are recorded; the renderer replays them.
 */
export class GraphicsComponent extends RenderComponent {
  lineWidth = 2;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  commands: GraphicsCommand[] = [];

  clear(): void {
    if (this.commands.length === 0) return;
    this.commands = [];
    this.markRenderDirty();
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h });
  }

  circle(x: number, y: number, r: number): void {
    this.push({ op: "circle", x, y, r });
  }

  moveTo(x: number, y: number): void {
    this.push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.push({ op: "lineTo", x, y });
  }

  close(): void {
    this.push({ op: "close" });
  }

  stroke(): void {
    this.push({ op: "stroke", width: this.lineWidth, color: this.strokeColor.clone() });
  }

  fill(): void {
    this.push({ op: "fill", color: this.fillColor.clone() });
  }

  private push(c: GraphicsCommand): void {
    for (const v of Object.values(c)) {
      if (typeof v === "number" && !Number.isFinite(v)) {
        console.warn(`[engine] graphics on node "${this.node?.name ?? "?"}": ${c.op} with a bad number`);
        return;
      }
    }
    this.commands.push(c);
    this.markRenderDirty();
  }
}

registerComponent("GraphicsComponent", GraphicsComponent);
