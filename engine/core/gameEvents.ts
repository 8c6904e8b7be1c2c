import { EventTarget } from "./EventTarget";

/** The game-wide event target every message bus sends through. */
export const gameEvents = new EventTarget();
