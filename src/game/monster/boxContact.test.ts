import { describe, expect, it } from "vitest";
import { classifyContact, ColAxis, type ContactResult } from "./boxContact";

const box = (x: number, y: number, w = 20, h = 20) => ({ x, y, width: w, height: h });
// A wall from x 100 to 200, y 0 to 100.
const wall = box(100, 0, 100, 100);

describe("start of a contact with a blocking box", () => {
  it.each([
    ["from the left moving right", box(75, 40), box(82, 40), 7, 0, ColAxis.X, 1, 80],
    ["from the right moving left", box(205, 40), box(198, 40), -7, 0, ColAxis.X, -1, 200],
    ["from above moving down", box(140, 105), box(140, 98), 0, -7, ColAxis.Y, -1, 100],
    ["from below moving up", box(140, -25), box(140, -18), 0, 7, ColAxis.Y, 1, -20],
    ["from the left but moving away", box(75, 40), box(82, 40), -7, 0, ColAxis.X, 0, NaN],
    ["diagonally into a corner: the x test wins", box(75, 95), box(82, 98), 7, -3, ColAxis.X, 1, 80],
  ])("%s", (_n, prev, now, sx, sy, axis, side, edge) => {
    const out: ContactResult = { axis: 9, side: 9, edge: 9 };
    classifyContact(prev, now, wall, wall, sx, sy, out);
    expect([out.axis, out.side]).toEqual([axis, side]);
    if (Number.isNaN(edge)) expect(out.edge).toBeNaN();
    else expect(out.edge).toBe(edge);
  });

  it("counts touching edges as overlapping", () => {
    const out: ContactResult = { axis: 9, side: 9, edge: 9 };
    classifyContact(box(75, 40), box(80, 40), wall, wall, 5, 0, out);
    expect([out.axis, out.side]).toEqual([ColAxis.X, 1]);
  });

  it("reports neither axis when the boxes met only by both moving at once", () => {
    // previous boxes apart on both axes, and each axis alone keeps them apart
    const out: ContactResult = { axis: 9, side: 9, edge: 9 };
    classifyContact(box(75, 105), box(85, 95), wall, wall, 10, -10, out);
    expect(out.axis).toBe(-1);
  });
});
