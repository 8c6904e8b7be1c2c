// Settings of the developer tools.
export const debugPorts = {
  /** The label of the engine test button. */
  engineLabel: "PixiJS",
};
