/**
 * Stands in for a facility a test did not supply: touching any of its
 * members fails with a message that names it.
 */
export function notProvided<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, member) {
      // Awaiting or printing the stand-in itself is harmless.
      if (typeof member === 'symbol' || member === 'then' || member === 'toJSON') return undefined;
      throw new Error(`${name} is not provided to this fake platform (touched ${String(member)})`);
    },
  });
}
