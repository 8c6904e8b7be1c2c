/** A text file. */
export class TextAsset {
  name = "";
  text = "";

  constructor(text = "", name = "") {
    this.text = text;
    this.name = name;
  }

  /**
   * Lets the asset be used directly in string contexts, such as template literals.
   */
  toString(): string {
    return this.text;
  }
}
