// The embedded native advert that lists place in a slot of their layout, once the advert views exist.
import type { Node } from "../../engine/core/Node";
import { screenPorts } from "./screenPorts";

export interface EmbeddedAdvert {
  dispose(): void;
}

export const nativeAdvPort = {
  /** Makes the widget of an advert name on a slot node; none until the native advert views are installed. */
  make: null as ((slot: Node, advName: string) => EmbeddedAdvert | null) | null,
};

/**
 * Builds the embedded advert of a host panel on its slot when the advert is active and the views exist;
 * otherwise hides the slot. The widget, or null.
 */
export function embedNativeAdvert(slot: Node | null, advName: string): EmbeddedAdvert | null {
  if (!slot) return null;
  const make = nativeAdvPort.make;
  const widget = screenPorts.adv.getActive(advName) && make ? make(slot, advName) : null;
  if (!widget) slot.active = false;
  return widget;
}
