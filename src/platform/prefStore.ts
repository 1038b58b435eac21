/**
 * The device's key-value preference store. Text and integers under text keys, exactly as written; a key that
 * was never written reads as null. Integers are kept as their decimal text.
 */
export interface PrefStore {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  /** The integer under the key, or null when absent or not a whole number. */
  getInt(key: string): number | null;
  setInt(key: string, value: number): void;
  remove(key: string): void;
}

interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

class KeyValuePrefStore implements PrefStore {
  constructor(private readonly kv: KeyValue) {}
  getString(key: string): string | null {
    try {
      return this.kv.getItem(key);
    } catch {
      return null;
    }
  }
  setString(key: string, value: string): void {
    try {
      this.kv.setItem(key, value);
    } catch {
      // A full or blocked store loses this one write; the running state is unaffected.
    }
  }
  getInt(key: string): number | null {
    const s = this.getString(key);
    if (s === null || !/^[+-]?\d+$/.test(s.trim())) return null;
    return Number(s.trim());
  }
  setInt(key: string, value: number): void {
    this.setString(key, String(Math.trunc(value)));
  }
  remove(key: string): void {
    try {
      this.kv.removeItem(key);
    } catch {
      // nothing to do
    }
  }
}

/** An in-memory store, for unit tests and for a browser whose localStorage is blocked. */
export class MemoryPrefStore extends KeyValuePrefStore {
  readonly map: Map<string, string>;
  constructor(initial: Record<string, string> = {}) {
    const map = new Map(Object.entries(initial));
    super({
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
    });
    this.map = map;
  }
}

let opener: () => Promise<PrefStore> = async () => {
  try {
    if (typeof localStorage !== "undefined") return new KeyValuePrefStore(localStorage);
  } catch {
    // localStorage can throw in privacy modes
  }
  return new MemoryPrefStore();
};

/** Opens the store the app runs on. */
export function openPrefStore(): Promise<PrefStore> {
  return opener();
}

/** Lets tests run the app's code over a store of their own. */
export function setPrefStoreOpener(open: () => Promise<PrefStore>): void {
  opener = open;
}
