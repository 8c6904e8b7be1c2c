// Loaded beside the game by the HUD benchmark's production build: hands the page scripts the game's
// modules, which a bundled page cannot import by path.
import { director } from "../../engine/core/Director";
import { ITEM_ID } from "../../src/common/Const";
import { mgrPanel } from "../../src/extensions/mgr/mgrPanel";
import { _G } from "../../src/extensions/_G";
import { BaseFacade } from "../../src/extensions/module/BaseFacade";
import { World } from "../../src/game/World";
import { worldPorts } from "../../src/game/worldPorts";
import { mgrGame, LEVEL_VIT_COST } from "../../src/manager/mgrGame";
import { mgrGuide } from "../../src/manager/mgrGuide";
import { MenuUserInfo } from "../../src/ui/MenuUserInfo";
import { PanelGame } from "../../src/ui/PanelGame";
import { PanelGuide } from "../../src/ui/PanelGuide";
import { PanelInputBlocker } from "../../src/ui/PanelInputBlocker";
import { PanelOver } from "../../src/ui/PanelOver";
import { PanelTip } from "../../src/ui/PanelTip";

(window as unknown as { __benchMods: unknown }).__benchMods = {
  director,
  _G,
  ITEM_ID,
  mgrPanel,
  BaseFacade,
  World,
  worldPorts,
  mgrGame,
  LEVEL_VIT_COST,
  mgrGuide,
  menuPanels: [PanelGame, MenuUserInfo, PanelTip, PanelGuide, PanelOver],
  PanelInputBlocker,
  PanelOver,
};
