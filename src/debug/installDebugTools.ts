// Plugs the developer keys and the developer hub into the main scene and the settings panel.
import { devAccess } from "../ui/devAccess";
import { mainScreenPorts } from "../ui/mainScreenPorts";
import { DebugKeyDown } from "./DebugKeyDown";
import { DebugMain } from "./DebugMain";

/** Handlers already plugged in (test stand-ins) stay. */
export function installDebugTools(): void {
  mainScreenPorts.debugKeys ??= DebugKeyDown;
  devAccess.hub ??= DebugMain;
}
