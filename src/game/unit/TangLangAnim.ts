/** The mantis boss's skeleton animations. */
export const TangLangAnim = {
  Idle: "l1",
  Enter: "l2",
  Tu1: "l3",
  Tu2: "l4",
  Left: "l5",
  Right: "l6",
  LeftRight: "l7",
  Dead: "l8",
} as const;
