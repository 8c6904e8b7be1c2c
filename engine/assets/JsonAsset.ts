/** A parsed JSON file: `json` is the plain value exactly as `JSON.parse` gave it. */
export class JsonAsset {
  name = "";
  json: unknown = null;
  /** Set once the file has been read and parsed. */
  loaded = false;

  constructor(json?: unknown, name = "") {
    if (json !== undefined) {
      this.json = json;
      this.loaded = true;
    }
    this.name = name;
  }
}
