export function particleFiles(): { path: string; data: unknown }[] {
  return [];
}
