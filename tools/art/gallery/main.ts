// The art gallery: every picture, font, skeleton animation, particle emitter, clip and sound of the
// generated bundle, drawn with the Canvas 2D API straight from the files (no game renderer).
// ?still fixes the animation time so a screenshot is repeatable.
import {
  parseAnimClip,
  sampleTrack,
  wrapTime,
  type AnimClipData,
} from "../../../engine/formats/AnimClipData";
import { parseAtlas } from "../../../engine/formats/AtlasData";
import {
  layoutBitmapText,
  parseBitmapFont,
  type BitmapFontData,
} from "../../../engine/formats/BitmapFontData";
import { parseParticle, type ParticleData } from "../../../engine/formats/ParticleData";
import { parseSkeleton } from "../../../engine/formats/SkeletonData";
import { apply, poseSkeleton } from "../../../engine/formats/SkeletonPose";
import { simulate } from "./ParticleSim";
import { drawSkeleton, type LoadedSkeleton } from "./SkeletonCanvas";
import { tinted } from "./tint";
import { drawBattle, drawDialog, type Kit } from "./mock";

/**
 * One manifest record. types decides which sections show it, so a file with several types can
 * appear more than once. slice holds the left, top, right and bottom borders in picture pixels,
 * and texture is the page file of a font.
 */
interface Entry {
  file: string;
  types: string[];
  w?: number;
  h?: number;
  slice?: [number, number, number, number];
  texture?: string;
}

/**
 * Counts go up only for what was loaded, while a failed item adds a line to errors and the rest
 * carries on.
 */
interface GalleryState {
  pictures: number;
  fonts: number;
  skeletons: number;
  animations: number;
  particles: number;
  clips: number;
  sounds: number;
  errors: string[];
}

declare global {
  interface Window {
    /**
     * Turns true after the first frame has been drawn, but also when main fails, so whoever waits
     * for it must look at errors too.
     */
    __galleryReady?: boolean;
    __gallery?: GalleryState;
  }
}

/**
 * Only the presence of the parameter counts, so ?still=0 fixes the time as well.
 */
const still = new URLSearchParams(location.search).has("still");
const STILL_T = 0.35;
const state: GalleryState = {
  pictures: 0,
  fonts: 0,
  skeletons: 0,
  animations: 0,
  particles: 0,
  clips: 0,
  sounds: 0,
  errors: [],
};
// The same object, not a copy, so the counts can be watched while loading goes on.
window.__gallery = state;
window.__galleryReady = false;

const url = (file: string): string => `/assets/res/${file}`;
const root = document.getElementById("gallery")!;
/**
 * Each loader adds closures here, and the frame loop calls them all with the time in seconds.
 * Loaders prepare and drawers draw, so a drawer must not wait for anything.
 */
const drawers: ((t: number) => void)[] = [];
/**
 * Filled while the sections load and read by the two mock screens, which are therefore added last.
 */
const kit: Kit = { img: new Map(), fonts: new Map(), skeletons: new Map() };

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * Appends to the page at once, so the order of the calls is the order of the sections. Returns the
 * inner grid for the tiles.
 */
function section(title: string, note = ""): HTMLElement {
  const s = el("section");
  s.append(el("h2", "", title));
  if (note) s.append(el("p", "note", note));
  const grid = el("div", "grid");
  s.append(grid);
  root.append(s);
  return grid;
}

/**
 * Returns the 2D context rather than the element; the caller keeps it in its drawer to repaint the
 * same canvas.
 */
function tile(grid: HTMLElement, label: string, w: number, h: number, cls = ""): CanvasRenderingContext2D {
  const box = el("figure", cls);
  const c = el("canvas");
  c.width = w;
  c.height = h;
  box.append(c, el("figcaption", "", label));
  grid.append(box);
  return c.getContext("2d")!;
}

/**
 * Opaque squares over the whole canvas make transparent parts visible. It works in untransformed
 * canvas pixels, so call it before any translate or scale.
 */
function checker(g: CanvasRenderingContext2D): void {
  const { width: w, height: h } = g.canvas;
  for (let y = 0; y < h; y += 8)
    for (let x = 0; x < w; x += 8) {
      // x and y are multiples of 8, so the remainder is 0 or 8, which gives alternating squares.
      g.fillStyle = (x + y) % 16 ? "#c3cfdb" : "#b2c0cf";
      g.fillRect(x, y, 8, 8);
    }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`cannot load ${src}`));
    img.src = src;
  });
}

async function loadJson(file: string): Promise<unknown> {
  const r = await fetch(url(file));
  // fetch resolves even for a 404, so the status has to be checked before the body is read as
  // JSON.
  if (!r.ok) throw new Error(`${file}: HTTP ${r.status}`);
  return r.json();
}

/** Nine-slice drawing of a picture stretched to w × h. */
function nineSlice(
  g: CanvasRenderingContext2D,
  img: HTMLImageElement,
  s: [number, number, number, number],
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  // Corners keep their size and the middle takes up the stretch. With a 100 px wide picture,
  // borders of 20 and a target of 180, the source cuts are 0, 20, 80, 100 and the target cuts 0,
  // 20, 160, 180, so the 60 px middle becomes 140.
  const [l, t, r, b] = s;
  const iw = img.naturalWidth;
  const ih = img.naturalHeight;
  const sx = [0, l, iw - r, iw];
  const sy = [0, t, ih - b, ih];
  const dx = [x, x + l, x + w - r, x + w];
  const dy = [y, y + t, y + h - b, y + h];
  for (let j = 0; j < 3; j++)
    for (let i = 0; i < 3; i++) {
      const sw = sx[i + 1] - sx[i];
      const sh = sy[j + 1] - sy[j];
      // A zero border leaves an empty row or column, which has nothing to draw.
      if (sw > 0 && sh > 0)
        g.drawImage(img, sx[i], sy[j], sw, sh, dx[i], dy[j], dx[i + 1] - dx[i], dy[j + 1] - dy[j]);
    }
}

/** Section of a picture: its folder, with the effect and particle folders kept together. */
function groupOf(path: string): string {
  // "2d/spine/boss01/boss01" goes under "2d/spine", while "texture/map/unit/star" keeps its full
  // folder "texture/map/unit".
  const segs = path.split("/");
  if (segs[0] === "2d") return segs.slice(0, 2).join("/");
  if (segs[0] === "texture" && segs.length === 2) return "texture";
  return segs.slice(0, -1).join("/");
}

/**
 * All tiles are created in order before any image arrives, and each image then paints its own
 * tile, so the layout does not depend on loading speed. The returned map is keyed by resource path
 * without extension and lacks the pictures that failed.
 */
async function pictures(entries: [string, Entry][]): Promise<Map<string, HTMLImageElement>> {
  const images = new Map<string, HTMLImageElement>();
  const groups = new Map<string, [string, Entry][]>();
  for (const e of entries) {
    const folder = groupOf(e[0]);
    groups.set(folder, [...(groups.get(folder) ?? []), e]);
  }
  const jobs: Promise<void>[] = [];
  for (const [folder, list] of [...groups].sort()) {
    const grid = section(folder, `${list.length} picture${list.length > 1 ? "s" : ""}`);
    for (const [path, e] of list) {
      // Either side above 200 px earns the larger tile; a missing size counts as 0.
      const big = (e.w ?? 0) > 200 || (e.h ?? 0) > 200;
      const W = big ? 150 : 86;
      const H = big ? 150 : 86;
      const g = tile(
        grid,
        `${path.split("/").pop()} ${e.w}×${e.h}${e.slice ? " 9-slice" : ""}`,
        e.slice ? W * 2 : W,
        H,
      );
      // A failed load is handled here, so it becomes an error line instead of rejecting the
      // Promise.all below and stopping the gallery.
      jobs.push(
        loadImage(url(e.file)).then(
          (img) => {
            images.set(path, img);
            checker(g);
            if (e.slice) {
              const iw = img.naturalWidth;
              const ih = img.naturalHeight;
              // Fits the original into the left half with a 4 px margin and never enlarges it, so
              // it can be compared with the stretched copy on the right.
              const k = Math.min(1, (W - 8) / iw, (H - 8) / ih);
              g.drawImage(img, (W - iw * k) / 2, (H - ih * k) / 2, iw * k, ih * k);
              // The same picture stretched by its 9-slice borders to 1.8 × its width.
              const sw = iw * 1.8;
              const sh = ih * 1.15;
              // A 100 × 40 picture stretches to 180 × 46, which is then scaled by 78 / 180 to fit
              // an 86 px half.
              const k2 = Math.min(1, (W - 8) / sw, (H - 8) / sh);
              g.save();
              g.translate(W + (W - sw * k2) / 2, (H - sh * k2) / 2);
              // Shrinking through the context scales the borders along with the rest; passing a
              // smaller size to nineSlice would keep them at full size and distort the picture.
              g.scale(k2, k2);
              nineSlice(g, img, e.slice, 0, 0, sw, sh);
              g.restore();
            } else {
              // Small pictures may be doubled here: 30 × 30 is drawn at 60 × 60, although the tile
              // would allow 2.6 times.
              const k = Math.min(2, (W - 8) / img.naturalWidth, (H - 8) / img.naturalHeight);
              g.drawImage(
                img,
                (W - img.naturalWidth * k) / 2,
                (H - img.naturalHeight * k) / 2,
                img.naturalWidth * k,
                img.naturalHeight * k,
              );
            }
            state.pictures++;
          },
          (err) => {
            state.errors.push(String(err));
          },
        ),
      );
    }
  }
  await Promise.all(jobs);
  return images;
}

function drawText(
  g: CanvasRenderingContext2D,
  font: BitmapFontData,
  page: HTMLImageElement,
  text: string,
  size: number,
  x: number,
  y: number,
): number {
  // The layout works out where each glyph goes at the asked size; this only offsets the quads by x
  // and y and copies them from the page. The width is returned so a caller can place something
  // after the text.
  const l = layoutBitmapText(font, text, size);
  for (const q of l.quads)
    g.drawImage(page, q.glyph.x, q.glyph.y, q.glyph.w, q.glyph.h, x + q.x, y + q.y, q.w, q.h);
  return l.width;
}

async function fonts(entries: [string, Entry][]): Promise<void> {
  const grid = section("Bitmap fonts", "Drawn glyph by glyph from the font file and its page.");
  for (const [path, e] of entries) {
    // Each entry has its own try, so one broken font is listed in errors and the others still
    // show.
    try {
      const r = parseBitmapFont(await loadJson(e.file));
      if (!r.ok) throw new Error(`${path}: ${r.errors.join("; ")}`);
      const page = await loadImage(url(e.texture ?? ""));
      const g = tile(grid, `${path} (size ${r.value.size})`, 460, 150, "wide");
      g.fillStyle = "#5a3a66";
      g.fillRect(0, 0, 460, 150);
      // Three samples: every glyph at the font's own size, then typical texts at 1.3 and 0.8
      // times, which show how it scales.
      drawText(g, r.value, page, Object.keys(r.value.glyphs).join(""), r.value.size, 8, 6);
      drawText(g, r.value, page, "+1280 x10 99%", r.value.size * 1.3, 8, 50);
      drawText(g, r.value, page, "12:45 3/5", r.value.size * 0.8, 8, 108);
      kit.fonts.set(path, { font: r.value, page });
      state.fonts++;
    } catch (err) {
      state.errors.push(String(err));
    }
  }
}

async function skeletons(entries: [string, Entry][]): Promise<void> {
  const grid = section(
    "Skeletons",
    "Every animation of every skeleton, played by a Canvas 2D previewer of our format; colour skins side by side.",
  );
  for (const [path] of entries) {
    try {
      const sr = parseSkeleton(await loadJson(`${path}.skel.json`));
      if (!sr.ok) throw new Error(`${path}: ${sr.errors.join("; ")}`);
      const ar = parseAtlas(await loadJson(`${sr.value.atlas}.atlas.json`));
      if (!ar.ok) throw new Error(`${sr.value.atlas}: ${ar.errors.join("; ")}`);
      // the page picture beside the atlas, as the atlas names it
      const dir = sr.value.atlas.slice(0, sr.value.atlas.lastIndexOf("/") + 1);
      const page = await loadImage(url(dir + ar.value.texture));
      const s: LoadedSkeleton = { path, data: sr.value, atlas: ar.value, page };
      kit.skeletons.set(path, s);
      const skins = Object.keys(s.data.skins).filter((k) => k !== "default");
      // The setup pose is measured once and its frame used for all animations, so the scale does
      // not jump between tiles. A movement that reaches far beyond the setup pose can leave its
      // tile.
      const setup = poseSkeleton(s.data, null, 0, skins[0] ?? "default");
      // Starting from 0 keeps the skeleton's origin inside the measured box.
      let minX = 0;
      let maxX = 0;
      let minY = 0;
      let maxY = 0;
      for (const sl of setup.slots) {
        if (!sl.attachment) continue;
        for (const [cx, cy] of [
          [-1, -1],
          [1, -1],
          [1, 1],
          [-1, 1],
        ]) {
          // Each corner goes through the slot's world matrix, so rotated and scaled attachments
          // are measured as they will be drawn.
          const [x, y] = apply(sl.world, (cx * sl.attachment.w) / 2, (cy * sl.attachment.h) / 2);
          minX = Math.min(minX, x);
          maxX = Math.max(maxX, x);
          minY = Math.min(minY, y);
          maxY = Math.max(maxY, y);
        }
      }
      const S = 104;
      // Never enlarges. The fallback to 1 avoids dividing by zero when no slot has an attachment.
      const scale = Math.min(1, (S - 24) / (maxX - minX || 1), (S - 30) / (maxY - minY || 1));
      const ox = S / 2 - ((minX + maxX) / 2) * scale;
      // Puts the lowest point of the setup pose 18 px above the tile's bottom edge: y is flipped
      // when drawn, so the minY term cancels out.
      const oy = S - 18 + minY * scale;
      const name = path.split("/").pop();
      for (const anim of Object.keys(s.data.animations)) {
        const g = tile(grid, `${name} · ${anim}`, S, S);
        const skin = skins.includes("normal") ? "normal" : (skins[0] ?? "default");
        // Everything the drawer needs is captured here, so nothing is loaded or measured again
        // during the frame loop.
        drawers.push((t) => {
          g.clearRect(0, 0, S, S);
          checker(g);
          drawSkeleton(g, s, anim, t, skin, ox, oy, scale);
        });
        state.animations++;
      }
      // Matches "normal" followed by a single digit; plain "normal" is left out because the tiles
      // above already show it.
      const colourSkins = skins.filter((k) => /^normal\d$/.test(k));
      if (colourSkins.length) {
        // With five skins the origins lie at 32, 92, 152, 212 and 272 in a tile 312 px wide, all
        // playing the first animation at just over half scale.
        const g = tile(grid, `${name} · skins normal1…${colourSkins.length}`, S * 3, S, "wide");
        drawers.push((t) => {
          g.clearRect(0, 0, S * 3, S);
          checker(g);
          colourSkins.forEach((skin, i) =>
            drawSkeleton(g, s, Object.keys(s.data.animations)[0], t, skin, 32 + i * 60, oy, scale * 0.55),
          );
        });
      }
      state.skeletons++;
    } catch (err) {
      state.errors.push(String(err));
    }
  }
}

/**
 * Needs the map from pictures, since an emitter's texture is looked up there and not loaded again.
 * A texture missing from it is reported as an error.
 */
async function particles(entries: [string, Entry][], images: Map<string, HTMLImageElement>): Promise<void> {
  const grid = section(
    "Particle emitters",
    "Simulated from the emitter file; one-shot emitters restart every two seconds.",
  );
  for (const [path, e] of entries) {
    try {
      const r = parseParticle(await loadJson(e.file));
      if (!r.ok) throw new Error(`${path}: ${r.errors.join("; ")}`);
      const p: ParticleData = r.value;
      const img = images.get(p.texture);
      if (!img) throw new Error(`${path}: texture ${p.texture} not loaded`);
      const g = tile(grid, path.split("/").slice(-2).join("/"), 120, 120);
      drawers.push((t) => {
        g.fillStyle = "#3a2541";
        g.fillRect(0, 0, 120, 120);
        // An endless emitter is shown from 0.6 to 2.6 s of its life, so it is not caught empty.
        // Any other runs from 0 to 2 s and starts over.
        const local = p.duration === -1 ? 0.6 + (t % 2) : t % 2;
        // simulate starts from nothing with its default seed on every frame, so the particles move
        // smoothly from one frame to the next and each round looks the same.
        for (const q of simulate(p, local)) {
          g.save();
          // y is subtracted because the simulation's y points up. Distances shrink to 0.8 while
          // particle sizes stay as they are.
          g.translate(60 + q.x * 0.8, 64 - q.y * 0.8);
          g.rotate((q.spin * Math.PI) / 180);
          g.globalAlpha = q.color[3];
          g.globalCompositeOperation = p.blend === "additive" ? "lighter" : "source-over";
          const hex =
            "#" +
            q.color
              .slice(0, 3)
              .map((v) =>
                Math.round(v * 255)
                  .toString(16)
                  .padStart(2, "0"),
              )
              .join("");
          g.drawImage(tinted(img, hex, p.texture), -q.size / 2, -q.size / 2, q.size, q.size);
          g.restore();
        }
      });
      state.particles++;
    } catch (err) {
      state.errors.push(String(err));
    }
  }
}

/**
 * Only tracks on the node itself are played. A clip without a spriteFrame track moves the panel
 * picture instead, and if that is not loaded the tile shows just the checker.
 */
async function clips(entries: [string, Entry][], images: Map<string, HTMLImageElement>): Promise<void> {
  const grid = section("Animation clips", "Each clip played on one sprite (the node that carries it).");
  for (const [path, e] of entries) {
    try {
      const r = parseAnimClip(await loadJson(e.file));
      if (!r.ok) throw new Error(`${path}: ${r.errors.join("; ")}`);
      const c: AnimClipData = r.value;
      const g = tile(grid, `${c.name} ${c.duration}s ${c.wrapMode}`, 120, 120);
      const fallback = images.get("texture/ui/panel_bg");
      drawers.push((t) => {
        g.clearRect(0, 0, 120, 120);
        checker(g);
        // In still mode every clip stands at 40% of its length. A "normal" clip, which plays once,
        // is restarted after a pause of 0.6 s: a clip of 1 s repeats every 1.6 s.
        const lt = still
          ? c.duration * 0.4
          : wrapTime(c, c.wrapMode === "normal" ? t % (c.duration + 0.6) : t);
        const v = (prop: string): unknown => {
          // The empty path is the node that carries the clip. A property without a track gives
          // null, and each use below puts in its neutral value: scale 1, rotation 0, opacity 255,
          // white.
          const tr = c.tracks.find((x) => x.path === "" && x.property === prop);
          return tr ? sampleTrack(tr, lt) : null;
        };
        const frame = v("spriteFrame") as string | null;
        const img = frame ? images.get(frame) : fallback;
        if (!img) return;
        const sc = (v("scale") as [number, number] | null) ?? [1, 1];
        // Shrinks the longer side to 84 px but never enlarges, which leaves room in the 120 px
        // tile for clips that scale up or turn.
        const k = Math.min(1, 84 / Math.max(img.naturalWidth, img.naturalHeight));
        g.save();
        g.translate(60, 60);
        g.rotate((((v("rotation") as number | null) ?? 0) * Math.PI) / 180);
        g.scale(sc[0] * k, sc[1] * k);
        g.globalAlpha = ((v("opacity") as number | null) ?? 255) / 255;
        const src = tinted(img, (v("color") as string | null) ?? "#ffffff", frame ?? "fallback");
        g.drawImage(src, -img.naturalWidth / 2, -img.naturalHeight / 2);
        g.restore();
      });
      state.clips++;
    } catch (err) {
      state.errors.push(String(err));
    }
  }
}

function sounds(entries: [string, Entry][]): void {
  const grid = section("Sounds and music", "Synthesised from the parameter files; press to play.");
  for (const [path, e] of entries) {
    const b = el("button", "sound", path.replace("audio/", ""));
    // Entry does not declare a duration, so it is read through a wider type and used only for the
    // tooltip when present.
    const d = (e as Entry & { duration?: number }).duration;
    if (d) b.title = `${d} s`;
    let audio: HTMLAudioElement | null = null;
    b.onclick = () => {
      // Pressing again stops this button's earlier playback before starting a new one. Each button
      // holds its own audio, so different sounds can play together.
      audio?.pause();
      audio = new Audio(url(e.file));
      void audio.play();
    };
    grid.append(b);
    state.sounds++;
  }
}

async function main(): Promise<void> {
  const manifest = (await loadJson("manifest.json")) as Record<string, Entry>;
  // Keys of an object are unique, so the comparison never has to report a tie. Every section
  // inherits this order.
  const all = Object.entries(manifest).sort(([a], [b]) => (a < b ? -1 : 1));
  const of = (type: string): [string, Entry][] => all.filter(([, e]) => e.types.includes(type));
  const header = document.getElementById("counts")!;
  // Created before the loaders run so that it stands at the top of the page, though its tiles are
  // added only once the kit is filled.
  const mocks = section(
    "The kit in use",
    "Two screens composed from the kit at the design size 576 × 1024 (shown at half size).",
  );
  // Has to come first: the particle and clip sections take their pictures from this map.
  const images = await pictures(of("SpriteFrame"));
  kit.img = images;
  await fonts(of("BitmapFont"));
  await skeletons(of("SkeletonData"));
  await particles(of("ParticleAsset"), images);
  await clips(of("AnimationClip"), images);
  sounds(of("AudioClip"));
  for (const [label, draw] of [
    ["battle", drawBattle],
    ["offline reward dialog", drawDialog],
  ] as const) {
    const g = tile(mocks, label, 288, 512);
    // The mock screens draw in 576 × 1024 design coordinates, and the half scale brings them onto
    // the 288 × 512 canvas. It is set inside save and restore so it does not build up from frame
    // to frame.
    drawers.push((t) => {
      g.save();
      g.scale(0.5, 0.5);
      g.clearRect(0, 0, 576, 1024);
      draw(g, kit, t);
      g.restore();
    });
  }
  header.textContent = `${state.pictures} pictures · ${state.fonts} fonts · ${state.skeletons} skeletons (${state.animations} animations) · ${state.particles} emitters · ${state.clips} clips · ${state.sounds} sounds`;
  // Errors of single items are put at the top of the page, while the sections that worked stay
  // below.
  if (state.errors.length) {
    const p = el("pre", "errors", state.errors.join("\n"));
    root.prepend(p);
  }
  const frame = (now: number): void => {
    // A fixed time in still mode, otherwise seconds on the page's clock.
    const t = still ? STILL_T : now / 1000;
    for (const d of drawers) d(t);
    // In still mode the frame is drawn once and nothing is scheduled after it.
    if (!still) requestAnimationFrame(frame);
  };
  // Called directly so that the first picture exists before the ready flag is set. An exception in
  // a drawer during this call ends up in the catch below.
  frame(performance.now());
  window.__galleryReady = true;
}

// Reached when something outside the per-item handling fails, such as loading the manifest. The
// flag is still set, so a waiting reader is not left hanging and finds the reason in errors.
main().catch((err) => {
  state.errors.push(String(err));
  window.__galleryReady = true;
});
