/**
 * Settings that a lower layer needs and the configuration provides: the configuration names
 * where to read them (`provide`), the lower layer reads them at use (`read`).
 */
export function providedSettings<T>(whenMissing: string) {
  let source: (() => T) | undefined;
  return {
    provide(read: () => T): void {
      source = read;
    },
    read(): T {
      if (!source) throw new Error(whenMissing);
      return source();
    },
  };
}
