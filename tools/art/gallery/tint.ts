// Tinted copies of pictures for the Canvas 2D previews (white art times a colour).
const cache = new Map<string, HTMLCanvasElement>();

/** The image multiplied by `color` ("#rrggbb…"), alpha kept; the image itself for white. */
export function tinted(img: HTMLImageElement, color: string, key: string): CanvasImageSource {
  const rgb = color.slice(0, 7).toLowerCase();
  if (rgb === "#ffffff") return img;
  const id = `${key}|${rgb}`;
  let c = cache.get(id);
  if (!c) {
    c = document.createElement("canvas");
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext("2d")!;
    g.drawImage(img, 0, 0);
    g.globalCompositeOperation = "multiply";
    g.fillStyle = rgb;
    g.fillRect(0, 0, c.width, c.height);
    g.globalCompositeOperation = "destination-in";
    g.drawImage(img, 0, 0);
    cache.set(id, c);
  }
  return c;
}
