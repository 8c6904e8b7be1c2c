// Local calendar arithmetic for time windows. By default the host's own time zone (Date); a named
// zone can be set instead, for tests and for a player who picks one.

export interface LocalParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formatters.set(zone, f);
  }
  return f;
}

function zoneParts(zone: string, ms: number): LocalParts {
  const out: Record<string, number> = {};
  for (const p of formatter(zone).formatToParts(new Date(ms))) {
    if (p.type !== "literal") out[p.type] = Number(p.value);
  }
  return {
    year: out.year,
    month: out.month,
    day: out.day,
    hour: out.hour % 24,
    minute: out.minute,
    second: out.second,
  };
}

/** Zone offset in ms (local wall clock minus UTC) at a UTC instant. */
function zoneOffset(zone: string, ms: number): number {
  const whole = Math.floor(ms / 1000) * 1000;
  const p = zoneParts(zone, whole);
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - whole;
}

export class LocalTime {
  /** An IANA zone name, or null for the host's own local time. */
  static zone: string | null = null;

  /** The local calendar fields of an instant given in seconds. */
  static parts(sec: number): LocalParts {
    const ms = sec * 1000;
    if (LocalTime.zone) return zoneParts(LocalTime.zone, ms);
    const d = new Date(ms);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    };
  }

  /**
   * Seconds of a local date and time. Fields out of range carry over (day 32 is the next month); a
   * time skipped by a clock change resolves to the moment after the change.
   */
  static toSeconds(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
    const zone = LocalTime.zone;
    if (!zone) return new Date(year, month - 1, day, hour, minute, second, 0).getTime() / 1000;
    const wall = Date.UTC(year, month - 1, day, hour, minute, second);
    const before = zoneOffset(zone, wall - 86400000);
    const after = zoneOffset(zone, wall + 86400000);
    // Try the offset in force before a change first, then after; a wall time that exists with
    // neither is in a gap and moves forward by the size of the gap.
    const t1 = wall - before;
    if (zoneOffset(zone, t1) === before) return t1 / 1000;
    const t2 = wall - after;
    if (zoneOffset(zone, t2) === after) return t2 / 1000;
    return t1 / 1000;
  }
}
