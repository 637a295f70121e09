// Shared machinery of the in-memory jest fakes of the two stores.
export type StoreOperation = 'get' | 'set' | 'remove';
type FailureRule = boolean | ((key: string) => boolean);

export function createFakeStore(name: string) {
  const entries = new Map<string, string>();
  const failures: Partial<Record<StoreOperation, FailureRule>> = {};
  type Hold = { matches: (key: string) => boolean; waiting: (() => void)[] };
  const held: Partial<Record<StoreOperation, Hold>> = {};

  async function run<T>(operation: StoreOperation, key: string, action: () => T): Promise<T> {
    const hold = held[operation];
    if (hold?.matches(key)) await new Promise<void>((resolve) => hold.waiting.push(resolve));
    const rule = failures[operation];
    if (rule === true || (typeof rule === 'function' && rule(key))) {
      throw new Error(`${name} ${operation} failed for ${key}`);
    }
    return action();
  }

  return {
    entries,
    run,
    /** Makes an operation fail, for every key or for the keys the rule accepts; `false` clears it. */
    setFailing(operation: StoreOperation, rule: FailureRule) {
      failures[operation] = rule;
    },
    /**
     * Holds every later call of an operation (for the keys the rule accepts, or all) until the
     * returned release is called.
     */
    hold(operation: StoreOperation, rule: (key: string) => boolean = () => true): () => void {
      const hold: Hold = { matches: rule, waiting: [] };
      held[operation] = hold;
      return () => {
        if (held[operation] === hold) delete held[operation];
        hold.waiting.splice(0).forEach((resolve) => resolve());
      };
    },
    seed(values: Record<string, string>) {
      for (const [key, value] of Object.entries(values)) entries.set(key, value);
    },
    dump(): Record<string, string> {
      return Object.fromEntries(entries);
    },
    reset() {
      entries.clear();
      for (const operation of Object.keys(failures) as StoreOperation[]) delete failures[operation];
      for (const operation of Object.keys(held) as StoreOperation[]) {
        held[operation]?.waiting.splice(0).forEach((resolve) => resolve());
        delete held[operation];
      }
    },
  };
}
