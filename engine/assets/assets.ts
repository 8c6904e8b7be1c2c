import { app } from "../core/app";
import { nativeFs } from "../native/NativeFs";
import { AssetLoader } from "./AssetLoader";
import { registerBuiltinAssetTypes } from "./builtinTypes";
import { FetchReader } from "./FetchReader";
import { isNodeRuntime, NodeFileReader } from "./NodeFileReader";
import { fetchRemoteImage } from "./remoteImage";

registerBuiltinAssetTypes();

/**
 * The game-wide resource loader. Node reads assets/res from disk; a page fetches "/assets/res/<file>".
 */
export const assets = new AssetLoader(
  () => (isNodeRuntime() ? new NodeFileReader() : new FetchReader()),
  () => fetchRemoteImage,
);

/**
 * Makes the native file facilities' search paths (folders of installed patches, each laid out like the
 * bundle) the loader's search roots. Only where there are files to read (Node).
 */
export function useNativeSearchPaths(): void {
  if (!nativeFs.available || !isNodeRuntime()) return;
  assets.setSearchRoots(nativeFs.searchPaths.map((p) => new NodeFileReader(p)));
}

// A restart drops the cache and takes up the search paths as they are now, so patch files installed
// before it are the ones loaded after it.
app.onRestart(() => {
  assets.clearCache();
  useNativeSearchPaths();
});
