// The level jump bar: one button per level of the level table, each starting that level.
import type { Node } from "../../engine/core/Node";
import { db } from "../generate/db";
import { World } from "../game/World";
import type { SButton } from "../extensions/widget/SButton";
import { addBarButton, makeBar } from "./debugBar";
import { CodeBuiltPanel } from "./CodeBuiltPanel";

/**
 * Fills the bar with an "X" button and then one button per row of the level table; a missing table
 * leaves only the "X".
 */
export class DebugLevel extends CodeBuiltPanel {
  constructor(context?: unknown) {
    super(context);
    this.resourceName = "DebugLevel";
  }

  protected makeNode(): Node {
    return makeBar("DebugLevel", 50);
  }

  protected buildUi(): void {
    this.addLevel("X", () => this.close());
    const levels = db.get_level_db_arr() ?? [];
    levels.forEach((_row, i) =>
      this.addLevel("lv." + (i + 1), () => {
        // The bar closes and the monsters are killed before the load. Captions count from 1 and
        // `loadGame` gets the index from 0: "lv.3" loads 2.
        this.close();
        const w = World.instance;
        w.killAllMonster();
        w.loadGame(i);
      }),
    );
  }

  addLevel(label: string, action: () => void): SButton | null {
    // Without a root node no button is made and the caller gets null.
    return this.resNode ? addBarButton(this.resNode, label, action) : null;
  }
}
