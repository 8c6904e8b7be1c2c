// Browser-only entry of the renderer: the one place PixiJS is imported. Node tests never import this.
export { Renderer, type RendererOptions, type RenderStats } from "./Renderer";
export type { DrawAdapter, DrawContext, DrawItem } from "./DrawAdapter";
export { registerDrawAdapter, findDrawAdapter, getDrawAdapters } from "./adapterRegistry";
export { registerBuiltinAdapters } from "./builtinAdapters";
export { registerAllAdapters } from "./allAdapters";
export { setBoxTransform, setWorldTransform, boxTopLeft } from "./nodeTransform";
export { TextureStore } from "./TextureStore";
export { blendModeFor } from "./blendModes";
export { greyFilter } from "./greyFilter";
export { showAllViewport, type ViewportInfo } from "./Viewport";
export { DEFAULT_PASS, type RenderCamera } from "./RenderCamera";
export { RenderTextureDrawer } from "./RenderTextureDrawer";
export { shaderFiltersFor } from "./shaderFilter";
export { componentFilters } from "./componentFilters";
export { startEngine, type StartEngineOptions, type EngineBoot } from "./startEngine";
