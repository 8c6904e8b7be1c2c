// The embedded native advert that lists place in a slot of their layout, once the advert views exist.
import type { Node } from "../../engine/core/Node";

export interface EmbeddedAdvert {
  dispose(): void;
}

export const nativeAdvPort = {
  /** Makes the widget of an advert name on a slot node; none until the native advert views are installed. */
  make: null as ((slot: Node, advName: string) => EmbeddedAdvert | null) | null,
};
