export { RenderTexture } from "./RenderTexture";
export { ShaderProgram, type UniformValue } from "./ShaderProgram";
