// The start-up benchmark's yardstick: a page that loads PixiJS, makes a WebGL renderer as the engine
// makes its own, fetches one picture of the bundle and draws it once. `window.__bare.drawnAt` is the
// page clock when that frame has been drawn.
import { autoDetectRenderer, Container, Sprite, Texture } from "pixi.js";

const PICTURE = "/assets/res/texture/map/menu/island.webp";

async function main(): Promise<void> {
  const parent = document.getElementById("game") ?? document.body;
  const canvas = document.createElement("canvas");
  parent.appendChild(canvas);
  const width = window.innerWidth;
  const height = window.innerHeight;
  const renderer = await autoDetectRenderer({
    preference: "webgl",
    canvas,
    width,
    height,
    resolution: window.devicePixelRatio ?? 1,
    autoDensity: true,
    antialias: true,
    background: 0x1b1530,
    hello: false,
  });
  const blob = await (await fetch(PICTURE)).blob();
  const bitmap = await createImageBitmap(blob);
  const sprite = new Sprite(Texture.from(bitmap));
  sprite.anchor.set(0.5);
  sprite.position.set(width / 2, height / 2);
  sprite.scale.set(Math.min(width / bitmap.width, height / bitmap.height));
  const stage = new Container();
  stage.addChild(sprite);
  requestAnimationFrame(() => {
    renderer.render(stage);
    (window as unknown as { __bare: { drawnAt: number } }).__bare = { drawnAt: performance.now() };
  });
}

void main();
