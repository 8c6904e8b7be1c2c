/*
 * Builds a node that draws one sprite frame, loaded by path, and adds thin wrappers over node
 * properties so that it can be handled like a view. It is the base for other widgets, which add
 * their children and components to it.
 */
import { Node, type Color } from "../../../engine/index";
import { SpriteComponent, type SpriteSizeMode } from "../../../engine/components/SpriteComponent";
import { installEngineEx } from "../ui/EngineEx";

/** A sprite node built in code; the single-colour frame by default, drawn at the node's size and colour. */
export class SSprite extends Node {
  static readonly DEFAULT_FRAME = "texture/singleColor";
  sprite: SpriteComponent;

  constructor(
    name = "SSprite",
    framePath: string = SSprite.DEFAULT_FRAME,
    sizeMode: SpriteSizeMode = "custom",
  ) {
    super(name);
    this.sprite = this.addComponent(SpriteComponent);
    this.sprite.sizeMode = sizeMode;
    // The frame loader is an engine extension, installed here if absent, since the next line calls
    // it.
    if (typeof this.sprite.loadSpriteFrame !== "function") installEngineEx();
    // An empty path skips loading and leaves the sprite without a frame.
    if (framePath) this.sprite.loadSpriteFrame(framePath);
  }

  dispose(): void {
    // The check makes a second dispose harmless.
    if (this.isValid) this.destroy();
  }

  setName(name: string): void {
    this.name = name;
  }

  addNodeChild(node: Node): void {
    node.setParent(this);
  }

  setNodeOpacity(opacity: number): void {
    this.opacity = opacity;
  }

  setNodeColor(color: Color): void {
    this.color = color;
  }

  show(): void {
    this.active = true;
  }

  hide(): void {
    this.active = false;
  }

  setTop(): void {
    this.setSiblingIndex(-1);
  }

  setBottom(): void {
    this.setSiblingIndex(0);
  }

  setNodeGroup(group: string): void {
    this.group = group;
  }
}
