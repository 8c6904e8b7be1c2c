// The distribution test: samples the normal-distribution generator and plots its histogram.
import type { GraphicsComponent } from "../../engine/components/GraphicsComponent";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import type { LayoutComponent } from "../../engine/ui/LayoutComponent";
import "../extensions/component/UIFullBg";
import { PanelBase } from "../extensions/ui/PanelBase";
import { SButton } from "../extensions/widget/SButton";
import { SEditBox } from "../extensions/widget/SEditBox";
import { PLOT_H, PLOT_W, plotPoints, sampleHistogram } from "./distributionPlot";

/**
 * Plots a histogram of sampled values over a pair of axes, from two numbers typed by the user.
 * buildUi puts the two edit boxes and a draw button into the grid; each press runs drawCurve,
 * which reads the boxes afresh, has sampleHistogram fill the bins and plotPoints turn them into
 * coordinates, and redraws the graphics component from scratch.
 */
export class DebugDistribution extends PanelBase {
  btnClose: ButtonComponent | null = null;
  g: GraphicsComponent | null = null;
  btnGrid: LayoutComponent | null = null;
  rateBox: SEditBox | null = null;
  factorBox: SEditBox | null = null;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/debug/DebugDistribution";
    this._exportNodeInfo = [
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1] },
      { fieldName: "g", filedType: "GraphicsComponent", fieldPath: [2] },
      { fieldName: "btnGrid", filedType: "LayoutComponent", fieldPath: [3] },
    ];
  }

  protected buildUi(): void {
    const grid = this.btnGrid?.node;
    this.rateBox = new SEditBox("rate", 0.01);
    this.factorBox = new SEditBox("factor", 5);
    for (const b of [this.rateBox, this.factorBox]) {
      b.setContentSize(120, 50);
      grid?.addChild(b);
    }
    grid?.addChild(new SButton("绘制曲线", () => this.drawCurve()));
  }

  drawCurve(): void {
    const rate = parseFloat(this.rateBox?.string ?? "");
    // parseInt drops a fraction, so "5.9" counts as 5; an empty box gives NaN, which the next
    // check rejects together with 0.
    const factor = parseInt(this.factorBox?.string ?? "", 10);
    if (!rate || !factor) return;
    console.log("rate:", rate, factor);
    // Only a rate strictly between 0 and 1 is sampled: 0.01 goes on, while 1 is logged and stops
    // here with the old plot still standing.
    if (!(rate > 0 && rate < 1)) return;
    const { bins } = sampleHistogram(rate, factor);
    const g = this.g;
    if (!g) return;
    g.clear();
    g.moveTo(0, 0);
    g.lineTo(PLOT_W, 0);
    g.moveTo(0, 0);
    g.lineTo(0, PLOT_H);
    g.stroke();
    const points = plotPoints(bins, rate);
    // The first point only moves the pen, so no line joins the axes to the curve.
    points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
    if (points.length > 0) g.stroke();
  }

  on_click_btnClose(): void {
    this.close();
  }
}
