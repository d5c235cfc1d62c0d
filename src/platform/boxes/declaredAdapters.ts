import type { TypeAdapter } from './TypeAdapter';

/** Adapters by their record's class, as each record module declares them when it loads. */
const byClass = new Map<unknown, TypeAdapter<object>>();

/**
 * Declares a record's adapter where the record is defined. A registry that loads its adapters
 * on demand takes a declared one when a value of that record is first written: a value in hand
 * means its module, and with it the adapter, is already loaded.
 */
export function typedAdapter<T extends object>(adapter: TypeAdapter<T>): TypeAdapter<T> {
  byClass.set(adapter.type, adapter as unknown as TypeAdapter<object>);
  return adapter;
}

/** The adapter declared for the value's class, else for the nearest base class that has one. */
export function declaredAdapterOf(value: object): TypeAdapter<object> | undefined {
  for (let proto = Object.getPrototypeOf(value); proto !== null; proto = Object.getPrototypeOf(proto)) {
    const adapter = byClass.get(proto.constructor);
    if (adapter) return adapter;
  }
  return undefined;
}
