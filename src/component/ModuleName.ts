/** Game modules that a main quest can unlock. */
export enum ModuleName {
  Shop = 0,
  QuestCd = 1,
  Profit = 2,
  ExpGame = 3,
  Customer = 4,
  Admin = 5,
  FoodStudy = 6,
  Bag = 7,
  Party = 8,
  Rank = 9,
  Flyer = 10,
  Activity = 11,
  CustRecruit = 12,
}
