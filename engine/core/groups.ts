const DEFAULT_GROUPS = ["Default", "Ground", "Object", "Effect"];

let groupNames: string[] = DEFAULT_GROUPS.slice();

/** Replaces the group list; a node's group is its index in this list. */
export function setGroupList(names: readonly string[]): void {
  groupNames = names.length > 0 ? names.slice() : DEFAULT_GROUPS.slice();
}

export function getGroupList(): readonly string[] {
  return groupNames;
}

/** Index of a group name, or -1. */
export function groupIndexOf(name: string): number {
  return groupNames.indexOf(name);
}

/** Name of a group index, or "" when out of range. */
export function groupNameOf(index: number): string {
  return groupNames[index] ?? "";
}

export function resetGroupList(): void {
  groupNames = DEFAULT_GROUPS.slice();
}
