/** What a typed box accepts for a member besides none (a missing field or a stored null). */
export interface StoredForm<S> {
  readonly name: string;
  fits(value: unknown): value is S;
}

export const storedText: StoredForm<string> = {
  name: 'text',
  fits: (value): value is string => typeof value === 'string',
};

export const storedFlag: StoredForm<boolean> = {
  name: 'truth value',
  fits: (value): value is boolean => typeof value === 'boolean',
};

export const storedNumber: StoredForm<number> = {
  name: 'number',
  fits: (value): value is number => typeof value === 'number',
};

export const storedInteger: StoredForm<number> = {
  name: 'integer',
  fits: (value): value is number => Number.isInteger(value),
};

/** Whatever was stored, kept with its own type. */
export const storedAny: StoredForm<unknown> = {
  name: 'any value',
  fits: (_value): _value is unknown => true,
};

export function storedInstance<T>(type: abstract new (...args: never[]) => T): StoredForm<T> {
  return { name: type.name, fits: (value): value is T => value instanceof type };
}
