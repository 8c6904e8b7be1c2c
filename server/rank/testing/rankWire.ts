// Test helpers that speak the rank protocol by hand: bodies in the unencoded and the percent-encoded
// form, a post over HTTP, and the replies' entries decoded.

export const SIGN_KEY = "knifering";

export interface Fields {
  signkey?: string;
  platform?: string;
  appid?: string;
  channel?: string;
  data: unknown;
}

const values = (f: Fields): [string, string][] => [
  ["signkey", f.signkey ?? SIGN_KEY],
  ["platform", f.platform ?? "pc"],
  ["appid", f.appid ?? "54"],
  ["channel", f.channel ?? "halvendor"],
  ["data", typeof f.data === "string" ? f.data : JSON.stringify(f.data)],
];

/** The body as the original client writes it: nothing encoded. */
export const rawBody = (f: Fields): string =>
  values(f)
    .map(([k, v]) => k + "=" + v)
    .join("&");

/** The body with every value percent-encoded. */
export const encodedBody = (f: Fields): string =>
  values(f)
    .map(([k, v]) => k + "=" + encodeURIComponent(v))
    .join("&");

export const setScore = (uid: string, name: string, score: number | string, rankid = "71") => ({
  cmd: "/set/setPlayerInfoWithScoreArray",
  info: {
    uidarray: [uid],
    dataarray: [JSON.stringify({ name })],
    scorearray: [String(score)],
    rankid,
  },
});

export const getList = (from = 1, to = 30, rankid = "71") => ({
  cmd: "/get/getPlayerInoByRankid",
  info: {
    rankarry: Array.from({ length: to - from + 1 }, (_v, i) => String(from + i)),
    rankid,
    sorttype: "REVRANGE",
  },
});

export const getSelf = (uid: string, rankid = "71") => ({
  cmd: "/get/getPlayerInfoByUid",
  info: { uidarry: [uid], rankid, sorttype: "REVRANGE" },
});

export interface Posted {
  status: number;
  reply: { code: number; msg: any } | null;
}

/** Posts a body to the rank path of a server address. */
export async function post(base: string, body: string): Promise<Posted> {
  const res = await fetch(base + "/halvendor/", {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=utf-8" },
    body,
  });
  const text = await res.text();
  let reply: Posted["reply"];
  try {
    reply = JSON.parse(text);
  } catch {
    reply = null;
  }
  return { status: res.status, reply };
}

export interface ListRow {
  rank: number;
  name: string;
  score: number;
  uid: string;
}

/** A list reply's entries, decoded twice, by rank. */
export function listRows(msg: Record<string, string>): ListRow[] {
  return Object.entries(msg)
    .map(([rank, text]) => {
      const v = JSON.parse(text);
      return { rank: Number(rank), name: JSON.parse(v.data).name, score: v.score, uid: v.uid };
    })
    .sort((a, b) => a.rank - b.rank);
}
