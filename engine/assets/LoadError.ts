/** A failed resource load, as handed to load callbacks. */
export class LoadError extends Error {
  constructor(
    /** The path (or web address) that was asked for. */
    readonly path: string,
    /** The asset type name asked for. */
    readonly typeName: string,
    /** Why it failed, in a few words. */
    readonly reason: string,
  ) {
    super(`load "${path}" as ${typeName} failed: ${reason}`);
    this.name = "LoadError";
  }
}
