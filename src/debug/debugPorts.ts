// What the developer hub reaches of parts installed elsewhere.
export const debugPorts = {
  /** Shows every registered module locker's node; set by the module lockers' owner. */
  unlockModules: null as (() => void) | null,
  /** The label of the engine test button. */
  engineLabel: "PixiJS",
};
