/**
 * Why `path` is not a resource path inside the bundle, or null when it is one. A resource path is
 * relative, uses "/" between segments and stays inside the bundle: no "..", no leading "/", no scheme
 * ("http:", "file:", "C:"), no backslash, no empty or "." segment, no control character.
 */
export function badResourcePath(path: unknown, allowEmpty = false): string | null {
  if (typeof path !== "string") return "not a text";
  if (path === "") return allowEmpty ? null : "empty path";
  if (path.includes("\\")) return "backslash in path";
  if (path.startsWith("/")) return "absolute path";
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(path)) return "path with a scheme";
  if (path.includes("..")) return "path leaves the bundle";
  // eslint-disable-next-line no-control-regex -- control characters are what is being refused
  if (/[\u0000-\u001f\u007f]/.test(path)) return "control character in path";
  for (const seg of path.split("/")) if (seg === "" || seg === ".") return 'empty or "." segment';
  return null;
}

/** A web address the remote picture loader may fetch: http or https only. */
export function badRemoteUrl(url: unknown): string | null {
  if (typeof url !== "string" || url === "") return "empty address";
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return "not a web address";
  }
  if (u.protocol !== "http:" && u.protocol !== "https:") return `scheme "${u.protocol}" is not allowed`;
  return null;
}
