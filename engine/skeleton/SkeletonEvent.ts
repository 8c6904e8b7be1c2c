/** A named event keyed in a skeleton animation, with its text value. */
export interface SkeletonEvent {
  readonly name: string;
  /** The key's text, or the event's default text. */
  readonly text: string;
  /** Same as `text`. */
  readonly stringValue: string;
  /** Time within the animation, seconds. */
  readonly time: number;
  readonly data: { readonly name: string };
}
