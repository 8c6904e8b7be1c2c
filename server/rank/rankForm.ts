// The request body of the rank protocol. The game's own client sends every value percent-encoded; the
// original client sends "signkey=…&platform=…&appid=…&channel=…&data=<JSON text>" with nothing encoded,
// so a name may hold "&", "=", "+" or "%". Both are read.

export const FORM_FIELDS = ["signkey", "platform", "appid", "channel", "data"] as const;
export type FormField = (typeof FORM_FIELDS)[number];
export type RankForm = Record<FormField, string>;

export type FormResult = { ok: true; form: RankForm } | { ok: false; error: string };

const KNOWN = new Set<string>(FORM_FIELDS);

/** One form value, decoded the way a form decoder does ("+" is a space); null when the escapes are bad. */
function formDecode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return null;
  }
}

/**
 * Reads the five fields. A `data` value that starts with "{" is the unencoded form: the JSON text runs to
 * the end of the body and the fields before it are taken as they stand. Otherwise every value is
 * percent-decoded. A missing, repeated or unknown field, or a bad escape, is an error.
 */
export function parseRankForm(body: string): FormResult {
  const at = body.startsWith("data=") ? 0 : body.indexOf("&data=") + 1;
  if (at === 0 && !body.startsWith("data=")) return { ok: false, error: "no data field" };
  const pairs: [string, string][] = [];
  const split = (part: string, decode: boolean): string | null => {
    for (const kv of part === "" ? [] : part.split("&")) {
      const eq = kv.indexOf("=");
      if (eq < 0) return "field without a value: " + kv.slice(0, 20);
      const key = kv.slice(0, eq);
      const value = decode ? formDecode(kv.slice(eq + 1)) : kv.slice(eq + 1);
      if (value === null) return "bad escape in " + key.slice(0, 20);
      pairs.push([key, value]);
    }
    return null;
  };
  let bad: string | null;
  if (body.charAt(at + 5) === "{") {
    bad = split(body.slice(0, Math.max(0, at - 1)), false);
    pairs.push(["data", body.slice(at + 5)]);
  } else bad = split(body, true);
  if (bad) return { ok: false, error: bad };
  const form: Partial<RankForm> = {};
  for (const [key, value] of pairs) {
    if (!KNOWN.has(key)) return { ok: false, error: "unknown field " + key.slice(0, 20) };
    if (form[key as FormField] !== undefined) return { ok: false, error: "repeated field " + key };
    form[key as FormField] = value;
  }
  for (const f of FORM_FIELDS) if (form[f] === undefined) return { ok: false, error: "missing field " + f };
  return { ok: true, form: form as RankForm };
}
