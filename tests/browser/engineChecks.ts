// Browser checks of the engine demo page, as data: one scene per check, what to do, what must hold.
// Points are screen points in design units (576 × 1024, y up from the bottom-left).

export type Step =
  /** Drags the named node with the mouse by (dx, dy) design units. */
  | { drag: string; by: [number, number] }
  /** Resizes the page (CSS pixels). */
  | { resize: [number, number] };

/**
 * Where a node must end up after the steps. The position is compared with what the page's
 * `nodePosition` returns, without the conversion to page points that probes get, and is polled, so
 * a node still moving has time to arrive.
 */
export interface PositionCheck {
  node: string;
  position: [number, number];
  /**
   * Largest difference allowed on either axis, taken separately. With 3 around [120, 60], a node
   * at (122, 58) passes and one at (124, 60) fails.
   */
  tolerance: number;
}

/**
 * One point of the screenshot and the colour it must have. Suited to flat fills: the point is
 * rounded to a single pixel, with no averaging of its neighbours.
 */
export interface PixelProbe {
  /**
   * Appears only in the failure message, beside the colour found and the colour wanted.
   */
  what: string;
  /**
   * Mapped to the page after the steps have run, so it follows a resize. At the default size [188,
   * 572] falls at x = 188 × 0.78125 = 146.9 and, from the top, y = (1024 − 572) × 0.78125 = 353.1,
   * which reads pixel (147, 353).
   */
  at: [number, number];
  rgb: [number, number, number];
  /** Largest difference allowed per channel. */
  tolerance: number;
}

/**
 * A search of a rectangle for a colour. One matching pixel is enough, so it suits text, whose
 * strokes need not fall on a known point. Keep x0 ≤ x1 and y0 ≤ y1: a reversed region holds no
 * pixels to search.
 */
export interface RegionProbe {
  what: string;
  /** [x0, y0, x1, y1] in design units; some pixel in it must be near `rgb` (none, with `absent`). */
  region: [number, number, number, number];
  rgb: [number, number, number];
  /**
   * Largest difference per channel. A larger value makes a normal probe easier to pass but an
   * `absent` one harder: with white and 60, a pixel whose channels are all 195 or more already
   * counts as found.
   */
  tolerance: number;
  /**
   * Turns the result round: the probe fails as soon as one pixel in the region comes near the
   * colour.
   */
  absent?: boolean;
}

/**
 * One test: the scene to open, what to do to it and what must hold afterwards. Leaving out a list
 * skips that stage. Positions are checked before the screenshot is taken; pixels and regions are
 * both read from that one screenshot.
 */
export interface BrowserCheck {
  /**
   * Used for the test's title and for the screenshot's file name, so it must be unique and fit for
   * a file name. The scene can't serve for this, as several checks share one.
   */
  name: string;
  /**
   * Goes into the demo page's `scene` query parameter.
   */
  scene: string;
  /** Page size in CSS pixels (default 450 × 800, the design area exactly). */
  viewport?: [number, number];
  /**
   * Run in order once the scene is drawing. A drag after a resize is scaled to the new window.
   */
  steps?: Step[];
  positions?: PositionCheck[];
  pixels?: PixelProbe[];
  regions?: RegionProbe[];
}

/**
 * The colour expected where nothing is drawn. The half-opacity values in the "opacity" scene
 * depend on it too: white at half over this is (255 + 27) / 2 = 141, (255 + 21) / 2 = 138 and (255
 * + 48) / 2 = 151.5, rounded to 152. Changing the background means changing those probes as well.
 */
const BG: [number, number, number] = [27, 21, 48];

/**
 * Checks are independent, each on its own page, so their order doesn't matter. Some open the same
 * scene under another window: "engine-fit-landscape" repeats points of "engine-masks" unchanged,
 * because design units don't depend on the window's size. Probes often come in pairs, one where a
 * colour must be and one just beyond where it must not, so that a fill which ignored its mask or
 * limit would be caught. The last two entries come from one template and expect the same picture
 * from two scenes.
 */
export const ENGINE_CHECKS: BrowserCheck[] = [
  {
    name: "engine-demo",
    scene: "demo",
    steps: [{ drag: "Hero", by: [120, 60] }],
    positions: [{ node: "Hero", position: [120, 60], tolerance: 3 }],
    regions: [
      {
        what: "the Chinese title in its colour",
        region: [120, 920, 456, 970],
        rgb: [196, 82, 24],
        tolerance: 30,
      },
      { what: "the hint text", region: [60, 850, 516, 900], rgb: [92, 60, 44], tolerance: 30 },
    ],
  },
  {
    name: "engine-sprites",
    scene: "sprites",
    pixels: [
      { what: "the filled half of the bar", at: [188, 572], rgb: [0, 200, 0], tolerance: 8 },
      { what: "the empty half of the bar", at: [388, 572], rgb: BG, tolerance: 8 },
      { what: "the first quarter of the pie (top right)", at: [178, 402], rgb: [0, 0, 255], tolerance: 8 },
      { what: "outside the pie's quarter (bottom left)", at: [98, 322], rgb: BG, tolerance: 8 },
      { what: "a tinted square", at: [438, 362], rgb: [255, 0, 0], tolerance: 4 },
    ],
  },
  {
    name: "engine-labels",
    scene: "labels",
    regions: [
      {
        what: "left-aligned text at the box's left end",
        region: [58, 870, 110, 910],
        rgb: [255, 255, 255],
        tolerance: 40,
      },
      {
        what: "right-aligned text at the box's right end",
        region: [466, 710, 518, 750],
        rgb: [255, 255, 255],
        tolerance: 40,
      },
      { what: "the bold yellow title", region: [100, 180, 476, 240], rgb: [255, 210, 80], tolerance: 30 },
      {
        what: "top-aligned text in the top of its box",
        region: [108, 100, 148, 130],
        rgb: [255, 255, 255],
        tolerance: 40,
      },
      {
        what: "nothing in the bottom of that box",
        region: [108, 14, 148, 60],
        rgb: [255, 255, 255],
        tolerance: 60,
        absent: true,
      },
      {
        what: "centred text in the middle of its box",
        region: [268, 55, 308, 90],
        rgb: [255, 255, 255],
        tolerance: 40,
      },
      {
        what: "bottom-aligned text in the bottom of its box",
        region: [428, 14, 468, 44],
        rgb: [255, 255, 255],
        tolerance: 40,
      },
      {
        what: "nothing in the top of that box",
        region: [428, 84, 468, 130],
        rgb: [255, 255, 255],
        tolerance: 60,
        absent: true,
      },
    ],
    pixels: [
      {
        what: "nothing at the left end of the right-aligned row",
        at: [70, 732],
        rgb: [60, 50, 90],
        tolerance: 6,
      },
    ],
  },
  {
    name: "engine-masks",
    scene: "masks",
    pixels: [
      { what: "the red square inside its mask", at: [168, 712], rgb: [255, 0, 0], tolerance: 4 },
      { what: "the red square beyond its mask", at: [168, 790], rgb: BG, tolerance: 4 },
      { what: "the outer masked fill", at: [380, 680], rgb: [0, 0, 255], tolerance: 4 },
      { what: "the inner mask's fill, clipped by both", at: [480, 780], rgb: [0, 200, 0], tolerance: 4 },
      { what: "the inner fill beyond the outer mask", at: [500, 800], rgb: BG, tolerance: 4 },
      {
        what: "graphics through a turned mask, on its axis",
        at: [328, 272],
        rgb: [255, 255, 255],
        tolerance: 4,
      },
      { what: "graphics beside the turned mask", at: [328, 352], rgb: BG, tolerance: 4 },
    ],
  },
  {
    name: "engine-cameras",
    scene: "cameras",
    pixels: [
      {
        what: "an effect-group square drawn by the zoomed game camera",
        at: [388, 512],
        rgb: [0, 200, 0],
        tolerance: 4,
      },
      { what: "its edge, twice as far out under zoom 2", at: [405, 528], rgb: [0, 200, 0], tolerance: 4 },
      {
        what: "an interface square drawn by the interface camera",
        at: [100, 100],
        rgb: [0, 0, 255],
        tolerance: 4,
      },
    ],
  },
  {
    name: "engine-opacity",
    scene: "opacity",
    pixels: [
      { what: "white at half opacity", at: [148, 712], rgb: [141, 138, 152], tolerance: 6 },
      { what: "its opaque child, dimmed by the cascade", at: [148, 512], rgb: [141, 138, 152], tolerance: 6 },
      { what: "white at half opacity, not cascading", at: [428, 712], rgb: [141, 138, 152], tolerance: 6 },
      { what: "its child at full opacity", at: [428, 512], rgb: [255, 255, 255], tolerance: 4 },
      { what: "an orange tint", at: [288, 212], rgb: [255, 128, 0], tolerance: 4 },
    ],
  },
  {
    name: "engine-changes",
    scene: "changes",
    pixels: [
      { what: "where a destroyed node was", at: [108, 862], rgb: BG, tolerance: 4 },
      { what: "where a deactivated node was", at: [288, 862], rgb: BG, tolerance: 4 },
      { what: "a node whose sprite is disabled", at: [468, 862], rgb: BG, tolerance: 4 },
      { what: "where a moved node was", at: [108, 662], rgb: BG, tolerance: 4 },
      { what: "the moved node under its new parent", at: [468, 662], rgb: [0, 200, 0], tolerance: 4 },
      { what: "a radial fill turned simple, drawn whole", at: [258, 632], rgb: [255, 128, 0], tolerance: 4 },
      {
        what: "the overlap, after the later sibling's zIndex rose",
        at: [168, 412],
        rgb: [0, 255, 255],
        tolerance: 4,
      },
      { what: "a sprite whose frame was cleared", at: [388, 412], rgb: BG, tolerance: 4 },
      { what: "a hidden node's own picture", at: [328, 222], rgb: BG, tolerance: 4 },
      { what: "the hidden node's child, still drawn", at: [288, 182], rgb: [0, 100, 0], tolerance: 4 },
    ],
  },
  {
    name: "engine-fit-landscape",
    scene: "masks",
    viewport: [900, 500],
    pixels: [
      { what: "the red square inside its mask, letterboxed", at: [168, 712], rgb: [255, 0, 0], tolerance: 4 },
      { what: "the red square beyond its mask", at: [168, 790], rgb: BG, tolerance: 4 },
      { what: "the inner mask's fill", at: [480, 780], rgb: [0, 200, 0], tolerance: 4 },
    ],
  },
  {
    name: "engine-resize",
    scene: "sprites",
    steps: [{ resize: [700, 600] }],
    pixels: [
      {
        what: "the filled half of the bar after the window grew",
        at: [188, 572],
        rgb: [0, 200, 0],
        tolerance: 8,
      },
      { what: "the empty half of the bar", at: [388, 572], rgb: BG, tolerance: 8 },
      { what: "a tinted square", at: [438, 362], rgb: [255, 0, 0], tolerance: 4 },
    ],
  },
  ...(["rtlabel", "rtlabelonce"] as const).map((scene): BrowserCheck => ({
    name: scene === "rtlabel" ? "engine-label-two-passes" : "engine-label-two-passes-once",
    scene,
    regions: [
      {
        what: "the label, upright at the top",
        region: [150, 860, 426, 940],
        rgb: [255, 255, 255],
        tolerance: 40,
      },
      {
        what: "no copy of the label between the top and the picture",
        region: [0, 400, 576, 780],
        rgb: [255, 255, 255],
        tolerance: 60,
        absent: true,
      },
      {
        what: "no copy of the label below the picture",
        region: [0, 0, 576, 150],
        rgb: [255, 255, 255],
        tolerance: 60,
        absent: true,
      },
      { what: "the picture's label", region: [150, 222, 426, 302], rgb: [255, 255, 255], tolerance: 40 },
    ],
    pixels: [
      { what: "red at the top of the picture", at: [288, 337], rgb: [255, 0, 0], tolerance: 8 },
      { what: "green at the bottom of the picture", at: [288, 187], rgb: [0, 200, 0], tolerance: 8 },
    ],
  })),
];
