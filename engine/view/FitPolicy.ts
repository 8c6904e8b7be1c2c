/**
 * How the design area fits the window. Show-all scales the whole design area into the window (the rest
 * of the window still shows, beside it); fixed width fills the window's width with the design width and
 * lets the height follow; fixed height the reverse.
 */
export const FitPolicy = {
  ShowAll: "show-all",
  FixedWidth: "fixed-width",
  FixedHeight: "fixed-height",
} as const;

export type FitPolicy = (typeof FitPolicy)[keyof typeof FitPolicy];

export function isFitPolicy(v: unknown): v is FitPolicy {
  return v === FitPolicy.ShowAll || v === FitPolicy.FixedWidth || v === FitPolicy.FixedHeight;
}
