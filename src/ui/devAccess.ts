// The developer access code typed into the settings' redeem box, and the hub it opens.
import { LocalTime } from "../extensions/module/LocalTime";
import type { PanelClass } from "../extensions/ui/PanelBase";
import { Timer } from "../extensions/utils/Timer";

export const devAccess = {
  /** The fixed part of the code; the local hour of the day follows it ("hvdev" + "9" at 9 o'clock). */
  prefix: "hvdev",
  /** The developer hub, once the developer tools are installed. */
  hub: null as PanelClass | null,

  /** The code valid now. */
  code(nowSec: number = Timer.now): string {
    return devAccess.prefix + LocalTime.parts(nowSec).hour;
  },
};
