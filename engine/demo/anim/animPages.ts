// Pages of the animation demo: a skeleton walking (with a monster and a boss), and particle bursts with a
// panel opening on a clip. Built from loaded assets; each page answers a state for its test hook.
import type { SpriteFrame } from "../../assets/SpriteFrame";
import type { AnimationClip } from "../../anim/AnimationClip";
import { AnimationComponent } from "../../anim/AnimationComponent";
import { LabelComponent } from "../../components/LabelComponent";
import { SpriteComponent } from "../../components/SpriteComponent";
import { Component } from "../../core/Component";
import { Node } from "../../core/Node";
import { Color } from "../../math/Color";
import type { ParticleAsset } from "../../particles/ParticleAsset";
import { ParticleSystemComponent } from "../../particles/ParticleSystemComponent";
import { SpriteFrame as LoaderSpriteFrame } from "../../assets/SpriteFrame";
import { CameraComponent } from "../../camera/CameraComponent";
import { RenderTexture } from "../../rendertex/RenderTexture";
import { ShaderProgram } from "../../rendertex/ShaderProgram";
import { SkeletonComponent } from "../../skeleton/SkeletonComponent";
import type { SkeletonData } from "../../skeleton/SkeletonData";

/**
 * Looks up loaded assets by path. An answer may be null, and a page must still build then: it
 * passes the null on or skips the effect, and reports it through `loaded`.
 */
export interface AnimDemoAssets {
  skeleton(path: string): SkeletonData | null;
  particle(path: string): ParticleAsset | null;
  clip(path: string): AnimationClip | null;
  frame(path: string): SpriteFrame | null;
}

/**
 * One page with the assets it needs. The four lists are what the caller loads before `build`, so a
 * path that `build` looks up must also stand in its list. `build` fills the canvas once and
 * returns a function that reads the page's current state at each call.
 */
export interface AnimDemoPage {
  title: string;
  skeletons: readonly string[];
  particles: readonly string[];
  clips: readonly string[];
  frames: readonly string[];
  build(canvas: Node, a: AnimDemoAssets): () => Record<string, unknown>;
}

const HERO = "2d/spine/role_01_d/role_01";
const MONSTER = "2d/spine/m_boluo/m_boluo";
const BOSS = "2d/spine/boss03/boss03";
const COCONUT = "2d/spine/m_yezi/m_yezi";

function title(canvas: Node, text: string): void {
  const n = new Node("Title");
  canvas.addChild(n);
  n.setPosition(0, 430);
  const l = n.addComponent(LabelComponent);
  l.string = text;
  l.fontSize = 40;
  n.color = new Color(255, 226, 120, 255);
}

/**
 * Makes a child node with a skeleton on it and returns the component, so callers reach the node
 * through `sk.node`. Null data is passed on as it is, and the component is made all the same. The
 * default skin is "normal"; a caller that wants another one calls `setSkin` afterwards, as the
 * monster does.
 */
function skeletonNode(
  parent: Node,
  name: string,
  data: SkeletonData | null,
  x: number,
  y: number,
  scale = 1,
): SkeletonComponent {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  n.setScale(scale, scale);
  const sk = n.addComponent(SkeletonComponent);
  sk.skeletonData = data;
  sk.defaultSkin = "normal";
  return sk;
}

/** Walks its node between two x limits, facing the way it goes. */
class DemoWalker extends Component {
  /**
   * Distance per second in the parent's space.
   */
  speed = 140;
  /**
   * Must stay below `maxX`, since the clamp and the turn both rely on that order.
   */
  minX = -200;
  maxX = 200;
  dir = 1;
  /**
   * Called once per turn with the new direction, after `dir` has flipped and before the node gets
   * its new x.
   */
  onTurn: ((dir: number) => void) | null = null;

  override update(dt: number): void {
    let x = this.node.x + this.dir * this.speed * dt;
    if (x > this.maxX || x < this.minX) {
      // The clamp puts the node exactly on the limit, and the test above is strict, so the next
      // step leads back inside. From x 199 with dt 0.02 the step gives 201.8, which becomes 200
      // with `dir` -1, and the next frame gives 197.2. Without the clamp, a shorter step after a
      // long one could still end outside and turn the walker again.
      x = Math.max(this.minX, Math.min(this.maxX, x));
      this.dir = -this.dir;
      this.onTurn?.(this.dir);
    }
    this.node.x = x;
  }
}

const walk: AnimDemoPage = {
  title: "骨骼动画",
  skeletons: [HERO, MONSTER, BOSS, COCONUT],
  particles: [],
  clips: [],
  frames: [],
  build(canvas, a) {
    title(canvas, "骨骼动画：行走、怪物、首领");
    const stage = new Node("Stage");
    canvas.addChild(stage);
    let completes = 0;
    let turns = 0;
    const events: string[] = [];

    const boss = skeletonNode(stage, "Boss", a.skeleton(BOSS), 0, 120, 0.9);
    // Stand once, then the double claw strike (two "za" events), again and again: a queue restarted from
    // the complete listener.
    const bossCycle = (): void => {
      // Track 0 is set afresh and the strike is queued behind it. Both are played without looping,
      // so each one completes and the chain can go on.
      boss.setAnimation(0, "l1", false);
      boss.addAnimation(0, "l7", false);
    };
    // Only the end of "l7" restarts the cycle. Restarting on "l1" as well would replace the track
    // just as the strike is due, and the strike's events would not come.
    boss.setCompleteListener((e) => {
      if (e.name === "l7") bossCycle();
    });
    boss.setEventListener((_e, ev) => events.push(`${ev.name}:${ev.text}`));
    // The first round has to be started by hand, because the listener acts on a completion and
    // nothing is playing yet.
    bossCycle();

    const monster = skeletonNode(stage, "Monster", a.skeleton(MONSTER), 170, -240, 1.2);
    monster.setSkin("normal2");
    monster.setAnimation(0, "l1", true);

    // The hero and its shadow: the same skeleton drawn black at opacity 120, a little lower.
    const walker = new Node("HeroWalker");
    // Hero and shadow are both children of this node, so moving its x carries the two together and
    // their offset of (12, -6) stays the same.
    stage.addChild(walker);
    walker.setPosition(-200, -120);
    const shadow = skeletonNode(walker, "HeroShadow", a.skeleton(HERO), 12, -6, 1.4);
    shadow.node.color = new Color(0, 0, 0, 255);
    shadow.node.opacity = 120;
    const hero = skeletonNode(walker, "Hero", a.skeleton(HERO), 0, 0, 1.4);
    // Both start in the same animation at the same moment, which keeps the shadow's pose in step
    // with the hero. "east" matches the walker's initial `dir` of 1.
    for (const sk of [hero, shadow]) sk.setAnimation(0, "east", true);
    // Counted on the hero alone; the shadow plays the same loops and would double the number.
    hero.setCompleteListener(() => completes++);
    const w = walker.addComponent(DemoWalker);
    // A turn has to change both skeletons, or the shadow would go on walking the other way.
    w.onTurn = (dir) => {
      turns++;
      for (const sk of [hero, shadow]) sk.setAnimation(0, dir > 0 ? "east" : "west", true);
    };

    // The node colour and opacity reach skeletons: plain, the hit flash tint, a black shadow at 120.
    const looks: [string, number, Color, number][] = [
      ["TintPlain", -170, new Color(255, 255, 255, 255), 255],
      ["TintFlash", 0, Color.fromHex("#FF3D00"), 255],
      ["TintShadow", 170, new Color(0, 0, 0, 255), 120],
    ];
    // Each row gives the node name, x, colour and opacity. The three nodes share one skeleton
    // asset, while colour and opacity are set per node.
    for (const [name, x, color, opacity] of looks) {
      const sk = skeletonNode(stage, name, a.skeleton(COCONUT), x, -400, 1);
      sk.setAnimation(0, "l1", true);
      sk.node.color = color;
      sk.node.opacity = opacity;
    }

    // The counters and components are captured here, so each call reports the values of that
    // moment. The claw position is looked up anew each time because the bone moves with the pose,
    // and it is null when the boss has no such bone.
    return () => {
      const claw = boss.findBone("zhua_texiaoR");
      return {
        heroAnimation: hero.getCurrent(0)?.name ?? "",
        heroX: walker.x,
        completes,
        turns,
        bossEvents: events.length,
        lastBossEvent: events.at(-1) ?? "",
        claw: claw ? [Math.round(claw.x), Math.round(claw.y)] : null,
        monsterSkin: monster.skin,
        loaded: !!(hero.skeletonData && monster.skeletonData && boss.skeletonData),
      };
    };
  },
};

/**
 * The keys also name the nodes ("fx_coins") and index the `bursts` and `counts` of the page's
 * state, so renaming one changes what the tests read.
 */
const FX = {
  coins: "2d/anim_node/fx/coin_burst",
  sparks: "2d/anim_node/fx/hit_sparks",
  fire: "2d/anim_node/qz_fire/fire",
  stars: "2d/anim_node/qz_jiesuan/jiesuan01",
};
const OPEN = "2d/defaultDialogOpen";
const SPLASHES = [
  "2d/anim_node/qz_dead_green/dead_green",
  "2d/anim_node/qz_star/star",
  "2d/anim_node/qz_boss_land/boss_land",
];
const PANEL = "texture/ui/panel_bg";

const burst: AnimDemoPage = {
  title: "粒子爆发",
  skeletons: [],
  particles: Object.values(FX),
  clips: [OPEN, ...SPLASHES],
  frames: [PANEL],
  build(canvas, a) {
    title(canvas, "粒子爆发与面板动画");
    const bursts: Record<string, number> = {};
    const systems: Record<string, ParticleSystemComponent> = {};
    // Each row gives the effect, x, y and the seconds between restarts. Zero means that the effect
    // is started once and then left alone, as the fire is.
    const place: [keyof typeof FX, number, number, number][] = [
      ["coins", -150, 200, 1.2],
      ["sparks", 150, 200, 0.9],
      ["fire", 0, -410, 0],
      ["stars", 0, 260, 2.2],
    ];
    for (const [key, x, y, every] of place) {
      const n = new Node(`fx_${key}`);
      canvas.addChild(n);
      n.setPosition(x, y);
      const ps = n.addComponent(ParticleSystemComponent);
      // A fixed seed taken from the position, so a run can be repeated and the emitters differ:
      // coins get -150 + 1000 + 200 = 1050, sparks 1350, fire 590 and stars 1260. Two effects with
      // the same x + y would share a seed.
      ps.seed = x + 1000 + y;
      ps.file = a.particle(FX[key]);
      systems[key] = ps;
      // Set before the file check, so the state lists an effect whose asset is absent with 0
      // bursts.
      bursts[key] = 0;
      if (!ps.file) continue;
      ps.resetSystem();
      bursts[key]++;
      // The schedule's first call comes after `every` seconds, which is why the first burst is
      // started separately above. For the coins that gives bursts at 0, 1.2, 2.4 s and so on.
      if (every > 0)
        ps.schedule(() => {
          ps.resetSystem();
          bursts[key]++;
        }, every);
    }

    // A panel that opens on the dialog clip every 2.5 s, with sparks over its corner.
    const panel = new Node("Panel");
    canvas.addChild(panel);
    panel.setPosition(0, -60);
    panel.setContentSize(380, 260);
    const sprite = panel.addComponent(SpriteComponent);
    sprite.sizeMode = "custom";
    sprite.type = "sliced";
    sprite.spriteFrame = a.frame(PANEL);
    const label = new Node("PanelText");
    panel.addChild(label);
    label.addComponent(LabelComponent).string = "恭喜获得";
    label.color = new Color(122, 62, 24, 255);
    const anim = panel.addComponent(AnimationComponent);
    const open = a.clip(OPEN);
    let opens = 0;
    let finished = 0;
    // Without the clip the panel is still shown, but it never opens, and `opens` and `finished`
    // stay 0.
    if (open) {
      anim.addClip(open);
      anim.defaultClip = open;
      anim.on("finished", () => finished++);
      anim.play();
      opens++;
      // Counted at each start rather than at each end, so `opens` may be one ahead of `finished`
      // while the clip is running.
      anim.schedule(() => {
        anim.play();
        opens++;
      }, 2.5);
    }

    // Frame effects: a sprite with a clip of keyed frame, scale, opacity and colour, replayed.
    let splashEnds = 0;
    // Assigned inside the forEach callback, which TypeScript's flow analysis does not follow. It
    // would take the variable for null further down, hence the cast where the state reads it.
    let firstSplash: AnimationComponent | null = null;
    SPLASHES.forEach((path, i) => {
      const n = new Node(`Splash${i}`);
      canvas.addChild(n);
      // Index 0, 1 and 2 give x -170, 0 and 170.
      n.setPosition(-170 + 170 * i, -250);
      n.addComponent(SpriteComponent);
      const clip = a.clip(path);
      // The node and its sprite stay when the clip is missing; just the animation is left out.
      if (!clip) return;
      const fx = n.addComponent(AnimationComponent);
      if (i === 0) firstSplash = fx;
      fx.addClip(clip);
      fx.defaultClip = clip;
      fx.on("finished", () => splashEnds++);
      fx.play();
      // Replays 0.3 s after the clip's length has passed, so a clip of 1 s starts again every 1.3
      // s and its "finished" event has time to fire before the restart.
      fx.schedule(() => fx.play(), clip.duration + 0.3);
    });

    // Builds a new snapshot at each call. `bursts` is copied because the schedules go on changing
    // the original, and a state kept from earlier must not change with it. `splash0` is -1 when
    // the first splash has no clip or no current state.
    return () => {
      const counts: Record<string, number> = {};
      for (const [k, ps] of Object.entries(systems)) counts[k] = ps.particleCount;
      return {
        counts,
        bursts: { ...bursts },
        total: Object.values(counts).reduce((s, n) => s + n, 0),
        opens,
        finished,
        splashEnds,
        splash0: (firstSplash as AnimationComponent | null)?.currentState?.time ?? -1,
        panelScale: Math.round(panel.scaleX * 100) / 100,
        loaded: Object.values(systems).every((s) => !!s.file) && !!open && SPLASHES.every((p) => !!a.clip(p)),
      };
    };
  },
};

// Mixes the picture towards magenta by `uMix`, keeping its alpha (colours are premultiplied).
const MAGENTA_FRAGMENT = `in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform float uMix;
void main(void) {
  vec4 c = texture(uTexture, vTextureCoord);
  finalColor = vec4(mix(c.rgb, vec3(1.0, 0.0, 1.0) * c.a, uMix), c.a);
}
`;
const GIFT = "texture/icon/gift";

/** Changes shader programs a few frames in: links one set while unlinked, raises another's mix. */
class LateShader extends Component {
  late: ShaderProgram | null = null;
  raised: ShaderProgram | null = null;
  done = false;
  private frames = 0;

  override update(): void {
    // Counting up before comparing makes this act in the third update and in no other, so the
    // change comes after the page has already run for two updates.
    if (++this.frames !== 3) return;
    // `late` got its mix when the page was built, so linking is all that is left to do. `raised`
    // is already linked and gets a new value instead.
    this.late?.link();
    this.raised?.setUniform("uMix", 0.85);
    this.raised?.updateUniforms();
    this.done = true;
  }
}

const filters: AnimDemoPage = {
  title: "滤镜与渲染纹理",
  skeletons: [HERO],
  particles: [],
  clips: [],
  frames: [GIFT],
  build(canvas, a) {
    title(canvas, "着色器、灰度与渲染纹理");
    // A hero drawn through a shader program.
    const hero = skeletonNode(canvas, "ShadedHero", a.skeleton(HERO), -140, 150, 1.6);
    hero.setAnimation(0, "south", true);
    const program = ShaderProgram.fromSource("", MAGENTA_FRAGMENT);
    // At 0.85 an opaque white pixel becomes (1, 0.15, 1): green keeps 15 percent of its value
    // while red and blue are already full.
    program.setUniform("uMix", 0.85);
    program.link();
    program.updateUniforms();
    hero.setShaderProgram(program);
    // The same picture plain and grey.
    const icons: SpriteComponent[] = [];
    // `as const` keeps each row a tuple, so the name, x and grey flag have their own types when
    // they are taken apart.
    for (const [name, x, grey] of [
      ["GiftPlain", 80, false],
      ["GiftGrey", 200, true],
    ] as const) {
      const n = new Node(name);
      canvas.addChild(n);
      n.setPosition(x, 170);
      n.setScale(1.4, 1.4);
      const sp = n.addComponent(SpriteComponent);
      sp.spriteFrame = a.frame(GIFT);
      sp.grayscale = grey;
      // Kept so that `loaded` can check that both icons got their frame.
      icons.push(sp);
    }
    // A sprite whose program is linked only after it was set, and a label whose program's mix starts at
    // zero and is raised later: both turn magenta once the change is made.
    const lateGift = new Node("ShadedGift");
    canvas.addChild(lateGift);
    lateGift.setPosition(200, 30);
    lateGift.setScale(1.4, 1.4);
    const lateSprite = lateGift.addComponent(SpriteComponent);
    lateSprite.spriteFrame = a.frame(GIFT);
    const late = ShaderProgram.fromSource("", MAGENTA_FRAGMENT);
    late.setUniform("uMix", 0.85);
    // Set while the program is still unlinked, on purpose; LateShader links it in its third
    // update. Linking it here would take away the case this sprite is for.
    lateSprite.setShaderProgram(late);
    const shadedText = new Node("ShadedLabel");
    canvas.addChild(shadedText);
    shadedText.setPosition(-170, 20);
    const tl = shadedText.addComponent(LabelComponent);
    tl.fontSize = 56;
    tl.lineHeight = 64;
    tl.string = "着色";
    const raised = ShaderProgram.fromSource("", MAGENTA_FRAGMENT);
    // A mix of 0 returns the label's own colours, so the change to 0.85 can be seen when it comes.
    raised.setUniform("uMix", 0);
    raised.link();
    tl.setShaderProgram(raised);
    // The driver's fields are null until the next two lines, and its update skips a null program.
    // They must be filled before the third update, since the driver acts just once.
    const driver = canvas.addComponent(LateShader);
    driver.late = late;
    driver.raised = raised;
    // A camera over a second hero draws into a render texture; a sprite below shows it. The camera sees
    // only the hero's group, so neither the sprite showing its picture nor the page's labels.
    const model = skeletonNode(canvas, "ModelHero", a.skeleton(HERO), 0, -120, 1.2);
    // Has to match the camera's mask below: group 2 is bit 2, and 1 << 2 is 4. If one of them
    // changes alone, the camera no longer draws this hero.
    model.node.groupIndex = 2;
    model.setAnimation(0, "win", true);
    const rt = new RenderTexture(240, 240);
    const camNode = new Node("RtCamera");
    canvas.addChild(camNode);
    camNode.setPosition(0, -110);
    const cam = camNode.addComponent(CameraComponent);
    cam.target = rt;
    cam.cullingMask = 1 << 2;
    cam.clearBackground = true;
    cam.backgroundColor = new Color(60, 110, 160, 255);
    const shown = new Node("RtView");
    canvas.addChild(shown);
    shown.setPosition(0, -340);
    // Shows the 240 by 240 picture at 180 by 180.
    shown.setScale(0.75, 0.75);
    // `LoaderSpriteFrame` is the same class as `SpriteFrame`, which is imported at the top as a
    // type and so cannot be constructed under that name.
    shown.addComponent(SpriteComponent).spriteFrame = new LoaderSpriteFrame(rt);
    // `linked`, `rtDraws` and `lateDone` are read at call time, so `lateDone` turns true once the
    // driver's third update has run.
    return () => ({
      linked: program.linked,
      shaderSet: hero.getShaderProgram() === program,
      rtDraws: rt.drawCount,
      lateDone: driver.done,
      rtSize: [rt.width, rt.height],
      loaded: !!hero.skeletonData && icons.every((i) => !!i.spriteFrame),
    });
  },
};

/**
 * The keys are the names by which the pages are picked, as in `ANIM_DEMO_PAGES.walk`.
 */
export const ANIM_DEMO_PAGES: Record<string, AnimDemoPage> = { walk, burst, filters };
