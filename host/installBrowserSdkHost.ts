import { native } from "../engine/native/native";
import { BrowserSdkHost } from "./BrowserSdkHost";
import { parseSdkHostSettings } from "./sdkHostSettings";

/**
 * Installs the in-page SDK host stand-in as the native host, unless the page's address switches it off
 * (sdk=off). Call before the bridge connects. `escapeIsBack` makes Escape the host's back button (pages
 * without the engine's keyboard); `parent` is the element the host's views cover (default the page).
 * Gives the host, or null when switched off.
 */
export function installBrowserSdkHost(
  search: string = location.search,
  opts: { escapeIsBack?: boolean; parent?: HTMLElement } = {},
): BrowserSdkHost | null {
  const settings = parseSdkHostSettings(search);
  if (!settings.enabled) return null;
  const sdkHost = new BrowserSdkHost(settings, opts);
  native.installHost(sdkHost);
  return sdkHost;
}
