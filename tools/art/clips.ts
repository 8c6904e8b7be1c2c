export function clipFiles(): { path: string; data: unknown }[] {
  return [];
}
