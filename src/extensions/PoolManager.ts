import { Queue } from "./Queue";

/** What a pooled class provides: a constructor taking the key and three hooks. */
export interface Poolable {
  reuse(): void;
  unuse(): void;
  cleanup(): void;
}

export type PoolClass<T extends Poolable = Poolable> = new (key: string) => T;

interface PoolMarks {
  __pool_id?: number;
  __pool_key?: string;
  __pool_flag_inpool?: boolean;
}

export const DEFAULT_POOL_KEY = "__default_pool_key__";

/** No key, null and "" all name the default pool. */
function poolKeyOf(key: string | null | undefined): string {
  return key === null || key === undefined || key === "" ? DEFAULT_POOL_KEY : key;
}

export class PoolConfig {
  constructor(
    readonly reuseClass: PoolClass,
    readonly maxCount: number,
    readonly bOverload: boolean,
  ) {}
}

/** The cached objects and the handed-out count of one class and key. */
export class KeyPool {
  readonly m_queue = new Queue<Poolable>(16, true);
  m_referenceCount = 0;

  get length(): number {
    return this.m_queue.size;
  }

  get referenceCount(): number {
    return this.m_referenceCount;
  }

  get totalCount(): number {
    return this.m_referenceCount + this.m_queue.size;
  }

  push(obj: Poolable): void {
    this.m_queue.enqueue(obj);
  }

  pop(): Poolable | null {
    return this.m_queue.dequeue();
  }

  retain(): void {
    this.m_referenceCount++;
  }

  release(): void {
    this.m_referenceCount--;
  }
}

function className(cls: unknown): string {
  return (cls as { name?: string } | null)?.name || "(anonymous)";
}

/**
 * One set of pools per registered class and, inside a class, one pool per key; each key pool has its
 * own cache and limit. A subclass shares its base's pools until it is registered itself.
 */
export class PoolManager {
  readonly poolConfigs: PoolConfig[] = [];
  readonly pools: Record<string, KeyPool>[] = [];

  register(cls: PoolClass<any>, maxCount: number, bOverload = true): void {
    const id = (cls as PoolMarks).__pool_id;
    if (id !== undefined && this.poolConfigs[id]?.reuseClass === cls) {
      console.error("PoolManager.register class is registed.", className(cls));
      return;
    }
    Object.defineProperty(cls, "__pool_id", {
      value: this.poolConfigs.length,
      writable: true,
      configurable: true,
      enumerable: false,
    });
    this.poolConfigs.push(new PoolConfig(cls, maxCount, bOverload));
  }

  get<T extends Poolable>(cls: PoolClass<T>, key?: string | null): T | null | undefined {
    const id = (cls as PoolMarks).__pool_id;
    if (id === undefined) {
      console.warn("PoolManager.get class is not register.", className(cls));
      return undefined;
    }
    const cfg = this.poolConfigs[id];
    if (!cfg) {
      console.warn('"PoolManager.get config not found! poolId = ' + id + '"');
      return undefined;
    }
    // An empty key would build objects that put refuses, so it counts as no key.
    const k = poolKeyOf(key);
    const pool = this.keyPool(id, k);
    let obj = pool.pop() as (T & PoolMarks) | null;
    if (!obj) {
      if (!cfg.bOverload && pool.totalCount >= cfg.maxCount) return null;
      obj = new cls(k) as T & PoolMarks;
      obj.__pool_id = id;
      obj.__pool_key = k;
    }
    pool.retain();
    obj.reuse();
    obj.__pool_flag_inpool = false;
    return obj;
  }

  put(obj: Poolable | null | undefined): boolean {
    if (!obj) {
      console.warn("PoolManager.put node is nil!");
      return false;
    }
    const o = obj as Poolable & PoolMarks;
    const id = o.__pool_id;
    if (id === undefined || id === null) {
      console.warn("PoolManager.put obj[KEY_POOL_ID] not found!");
      return false;
    }
    const key = o.__pool_key;
    if (!key) {
      console.warn("PoolManager.put obj[KEY_POOL_KEY] not found!");
      return false;
    }
    const cfg = this.poolConfigs[id];
    if (!cfg) {
      console.warn("PoolManager.put config not found! poolId:[" + id + "] key:[" + key + "]");
      return false;
    }
    if (o.__pool_flag_inpool) {
      console.warn("PoolManager.put obj is already in pool! [" + id + "] key:[" + key + "]");
      return false;
    }
    o.unuse();
    const pool = this.keyPool(id, key);
    if (pool.length < cfg.maxCount) {
      o.__pool_flag_inpool = true;
      pool.push(o);
    } else {
      o.cleanup();
    }
    pool.release();
    return true;
  }

  /** Drops the cached objects of the class (every key, or one); without a registered class, of all. */
  clean(cls?: PoolClass<any> | null, key?: string): void {
    const id = cls ? (cls as PoolMarks).__pool_id : undefined;
    const ids = id === undefined ? this.poolConfigs.map((_, i) => i) : [id];
    for (const pid of ids) {
      const byKey = this.pools[pid];
      if (!byKey) continue;
      for (const k of Object.keys(byKey)) {
        if (key !== undefined && k !== key) continue;
        const pool = byKey[k];
        for (let o = pool.pop(); o; o = pool.pop()) {
          (o as PoolMarks).__pool_flag_inpool = false;
          o.cleanup();
        }
      }
    }
  }

  /** The key pool of a class and key, or null when none was used yet (for tools and tests). */
  getKeyPool(cls: PoolClass<any>, key?: string | null): KeyPool | null {
    const id = (cls as PoolMarks).__pool_id;
    if (id === undefined) return null;
    return this.pools[id]?.[poolKeyOf(key)] ?? null;
  }

  debugInfo(): void {
    console.log("\n------ debug pools ------");
    this.pools.forEach((byKey, id) => {
      if (!byKey) return;
      for (const k of Object.keys(byKey)) {
        const p = byKey[k];
        console.log(
          "pool:" +
            id +
            "    key:" +
            k +
            "    cached:" +
            p.length +
            "    used:" +
            p.referenceCount +
            "    class:" +
            className(this.poolConfigs[id]?.reuseClass),
        );
      }
    });
    console.log("\n------ debug pool class ------");
    this.debugClassId();
    console.log("");
  }

  debugClassId(): void {
    this.poolConfigs.forEach((cfg, id) =>
      console.log("class:" + className(cfg.reuseClass) + "  poolId:" + id),
    );
  }

  private keyPool(id: number, key: string): KeyPool {
    let byKey = this.pools[id];
    if (!byKey) this.pools[id] = byKey = {};
    let pool = byKey[key];
    if (!pool) byKey[key] = pool = new KeyPool();
    return pool;
  }
}
