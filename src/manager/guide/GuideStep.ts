/** One step of a guide script: an operation on the tutorial overlay that runs it. */
export type GuideStep = (panel: never) => void;
