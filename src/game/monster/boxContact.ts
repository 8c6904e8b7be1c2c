/** A world box: x the left edge, y the bottom edge. */
export interface BoxLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

export enum ColAxis {
  X = 0,
  Y = 1,
}

/** How a contact began: the axis it came along (−1: neither) and the side it stopped on (−1, 0 or 1). */
export interface ContactResult {
  axis: number;
  side: number;
  /** Where the own box's left (x contact) or bottom (y contact) edge is put in world space; NaN: no move. */
  edge: number;
}

function overlap(
  ax: number,
  ay: number,
  aw: number,
  ah: number,
  bx: number,
  by: number,
  bw: number,
  bh: number,
) {
  return ax <= bx + bw && ax + aw >= bx && ay <= by + bh && ay + ah >= by;
}

/**
 * Classifies the start of a contact from both boxes now and a frame ago. Both previous boxes are moved
 * to their current x: overlapping there, the contact is horizontal, and a unit moving into the other
 * box's side is stopped on it; otherwise the same along y.
 */
export function classifyContact(
  ownPrev: BoxLike,
  ownNow: BoxLike,
  otherPrev: BoxLike,
  otherNow: BoxLike,
  speedX: number,
  speedY: number,
  out: ContactResult,
): ContactResult {
  out.axis = -1;
  out.side = 0;
  out.edge = NaN;
  const w = ownPrev.width;
  const h = ownPrev.height;
  if (overlap(ownNow.x, ownPrev.y, w, h, otherNow.x, otherPrev.y, otherPrev.width, otherPrev.height)) {
    out.axis = ColAxis.X;
    const right = otherNow.x + otherNow.width;
    if (speedX < 0 && ownNow.x + w > right) {
      out.side = -1;
      out.edge = right;
    } else if (speedX > 0 && ownNow.x < otherNow.x) {
      out.side = 1;
      out.edge = otherNow.x - w;
    }
    return out;
  }
  if (overlap(ownPrev.x, ownNow.y, w, h, otherPrev.x, otherNow.y, otherPrev.width, otherPrev.height)) {
    out.axis = ColAxis.Y;
    const top = otherNow.y + otherNow.height;
    if (speedY < 0 && ownNow.y + h > top) {
      out.side = -1;
      out.edge = top;
    } else if (speedY > 0 && ownNow.y < otherNow.y) {
      out.side = 1;
      out.edge = otherNow.y - h;
    }
  }
  return out;
}
