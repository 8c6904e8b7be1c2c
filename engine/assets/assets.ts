import { app } from "../core/app";
import { AssetLoader } from "./AssetLoader";
import { registerBuiltinAssetTypes } from "./builtinTypes";
import { FetchReader } from "./FetchReader";
import { isNodeRuntime, NodeFileReader } from "./NodeFileReader";
import { fetchRemoteImage } from "./remoteImage";

registerBuiltinAssetTypes();

/**
 * The game-wide resource loader. Node reads assets/res from disk; a page fetches "/assets/res/<file>".
 * A restart drops the cache, so files installed meanwhile in a search root are the ones loaded next.
 */
export const assets = new AssetLoader(
  () => (isNodeRuntime() ? new NodeFileReader() : new FetchReader()),
  () => fetchRemoteImage,
);

app.onRestart(() => assets.clearCache());
