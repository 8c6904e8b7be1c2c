/** Names of the unit states; each text equals its key. */
export const UnitState = {
  None: "None",
  Enter: "Enter",
  Leave: "Leave",
  Idle: "Idle",
  Dead: "Dead",
  Win: "Win",
  Move: "Move",
  OutOfScreen: "OutOfScreen",
  Repel: "Repel",
} as const;

export enum Faction {
  Red = 1,
  Blue = 2,
  Else = 4,
}
