// Placeholder shape; the implementation follows.
export type BoxValue = number | boolean | string | readonly number[];

/** The type a read yields for a default of type T (literals widened). */
export type BoxValueOf<T extends BoxValue> = T extends number
  ? number
  : T extends boolean
    ? boolean
    : T extends string
      ? string
      : readonly number[];

export class Box {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  get<T extends BoxValue>(_key: string, defaultValue: T): BoxValueOf<T> {
    return defaultValue as unknown as BoxValueOf<T>;
  }

  async put(_key: string, _value: BoxValue): Promise<void> {}

  entries(): IterableIterator<[string | number, BoxValue]> {
    return new Map<string | number, BoxValue>().entries();
  }
}
