import { reservedTypeIds } from './reservedTypeIds';
import type { TypeAdapter } from './TypeAdapter';

type AnyAdapter = TypeAdapter<object>;

/**
 * The typed adapters of the box store. An adapter may take only an id reserved to its record's
 * name, and each id only once, so a stored type id always means the same record.
 */
export class AdapterRegistry {
  private readonly byTypeId = new Map<number, AnyAdapter>();
  private readonly byClass = new Map<unknown, AnyAdapter>();

  /** `reserved` maps each usable id to its record name; tests may pass a table of their own. */
  constructor(private readonly reserved: ReadonlyMap<number, string> = reservedTypeIds) {}

  register<T extends object>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    const name = adapter.recordName;
    const reservedName = this.reserved.get(typeId);
    if (reservedName === undefined) throw new Error(`Type id ${typeId} is not a reserved type id`);
    if (reservedName !== name) {
      throw new Error(`Type id ${typeId} is reserved for ${reservedName}, not for ${name}`);
    }
    if (this.byTypeId.has(typeId)) throw new Error(`An adapter for type id ${typeId} is already registered`);
    const stored = adapter as unknown as AnyAdapter;
    this.byTypeId.set(typeId, stored);
    this.byClass.set(adapter.type, stored);
  }

  isRegistered(typeId: number): boolean {
    return this.byTypeId.has(typeId);
  }

  byId(typeId: number): TypeAdapter<object> | undefined {
    return this.byTypeId.get(typeId);
  }

  /** The adapter of the value's own class, else of the first registered class it is an instance of. */
  forValue(value: object): TypeAdapter<object> | undefined {
    const exact = this.byClass.get(value.constructor);
    if (exact) return exact;
    for (const adapter of this.byTypeId.values()) {
      if (value instanceof adapter.type) return adapter;
    }
    return undefined;
  }
}
