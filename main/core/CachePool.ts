/** A static pool of objects under text keys; it keeps what it is given and counts nothing. */
export class CachePool {
  static pool = new Map<string, unknown[]>();

  static get getPool(): Map<string, unknown[]> {
    return CachePool.pool;
  }

  static addObj(key: string, obj: unknown): void {
    const list = CachePool.pool.get(key);
    if (list) list.push(obj);
    else CachePool.pool.set(key, [obj]);
  }

  /** Takes the most recently added object of the key. */
  static delObj<T = unknown>(key: string): T | null {
    const list = CachePool.pool.get(key);
    return list && list.length > 0 ? (list.pop() as T) : null;
  }

  /** The oldest object of the key, left in place. */
  static getObj<T = unknown>(key: string): T | null {
    const list = CachePool.pool.get(key);
    return list && list.length > 0 ? (list[0] as T) : null;
  }

  static hasObj(key: string): boolean {
    return (CachePool.pool.get(key)?.length ?? 0) > 0;
  }

  static clean(key: string): void {
    CachePool.pool.delete(key);
  }

  static cleanAll(): void {
    CachePool.pool = new Map();
  }
}
