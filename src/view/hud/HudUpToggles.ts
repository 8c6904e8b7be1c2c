import { callFunc, fadeOut, sequence } from "../../../engine/index";
import type { Node } from "../../../engine/core/Node";
import type { ToggleComponent } from "../../../engine/ui/ToggleComponent";
import "../../../engine/ui/ToggleGroupComponent";
import { MSG } from "../../common/Const";
import "../../component/UITip";
import { _G } from "../../extensions/_G";

/** An upgrade view as the toggles drive it (the knife view, the role view). */
export interface UpView {
  openView(): void;
  closeView(): void;
  isShowing(): boolean;
}

const noView = (name: string): UpView => ({
  openView: () => console.warn("HudUpToggles: no " + name + " view"),
  closeView: () => {},
  isShowing: () => false,
});

/** The two upgrade views; set by the screen that owns them. */
export const hudUpViews = {
  knife: noView("knife"),
  skill: noView("role"),
  reset(): void {
    this.knife = noView("knife");
    this.skill = noView("role");
  },
};

export const TOGGLE_HEIGHT = 80;
export const TOGGLE_RAISED = 105;

/** The knife and role upgrade toggles: checking one opens its view, unchecking closes it. */
export class HudUpToggles {
  constructor(
    readonly btnKnife: ToggleComponent | null,
    readonly btnSkill: ToggleComponent | null,
    readonly clickStart: Node | null,
    readonly upMaskBg: Node | null,
  ) {}

  onKnifeToggle(): void {
    this.onToggle(this.btnKnife, this.btnSkill, hudUpViews.knife, hudUpViews.skill);
  }

  onSkillToggle(): void {
    this.onToggle(this.btnSkill, this.btnKnife, hudUpViews.skill, hudUpViews.knife);
  }

  /** Both toggles off and lowered (a view closed by its own button). */
  resetToggles(): void {
    for (const t of [this.btnKnife, this.btnSkill]) {
      if (!t) continue;
      t.setChecked(false);
      t.node.height = TOGGLE_HEIGHT;
    }
  }

  private onToggle(
    own: ToggleComponent | null,
    other: ToggleComponent | null,
    view: UpView,
    otherView: UpView,
  ): void {
    if (!own) return;
    if (own.isChecked) {
      const hint = this.clickStart;
      if (hint?.active) {
        hint.stopAllActions();
        hint.runAction(
          sequence(
            fadeOut(0.3),
            callFunc(() => (hint.active = false)),
          ),
        );
      }
      otherView.closeView();
      view.openView();
      if (this.upMaskBg) this.upMaskBg.active = true;
      own.node.height = TOGGLE_RAISED;
      if (other) other.node.height = TOGGLE_HEIGHT;
    } else {
      if (view.isShowing()) {
        view.closeView();
        _G.sendMsg(MSG.UI_CLOSE_UP_VIEW);
      }
      own.node.height = TOGGLE_HEIGHT;
    }
  }
}
