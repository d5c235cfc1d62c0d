import { declaredAdapterOf } from './declaredAdapters';
import { reservedTypeIds } from './reservedTypeIds';
import type { TypeAdapter } from './TypeAdapter';

type AnyAdapter = TypeAdapter<object>;

/** An adapter's code could not be fetched (or was not the one asked for); the stored data is sound. */
export class AdapterLoadError extends Error {
  constructor(
    readonly typeId: number,
    options: ErrorOptions,
  ) {
    super(`The adapter of type id ${typeId} could not be loaded`, options);
    this.name = 'AdapterLoadError';
  }
}

/** Fetches the code of one type id's adapter (a dynamic import of its record's module). */
export type AdapterLoader = () => Promise<TypeAdapter<object>>;

/**
 * The typed adapters of the box store. An adapter may take only an id reserved to its record's
 * name, and each id only once, so a stored type id always means the same record.
 *
 * Adapters are registered up front or given as loaders, so that the records' code is fetched only
 * once a box holding them is opened (`load`) or a value of them is written (the record's module
 * then declared its adapter already).
 */
export class AdapterRegistry {
  private readonly byTypeId = new Map<number, AnyAdapter>();
  private readonly byClass = new Map<unknown, AnyAdapter>();
  private readonly loaders = new Map<number, AdapterLoader>();
  private readonly loading = new Map<number, Promise<void>>();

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

  /** Loaders of adapters not registered yet, by type id. */
  addLoaders(loaders: ReadonlyMap<number, AdapterLoader>): void {
    for (const [typeId, load] of loaders) {
      if (!this.reserved.has(typeId)) throw new Error(`Type id ${typeId} is not a reserved type id`);
      if (this.loaders.has(typeId)) throw new Error(`A loader for type id ${typeId} is already given`);
      this.loaders.set(typeId, load);
    }
  }

  isRegistered(typeId: number): boolean {
    return this.byTypeId.has(typeId);
  }

  /** Whether the adapter of `typeId` is not registered yet but `load` can fetch it. */
  canLoad(typeId: number): boolean {
    return !this.byTypeId.has(typeId) && this.loaders.has(typeId);
  }

  /**
   * Fetches and registers the adapters of those `typeIds` that have a loader and are not
   * registered yet; rejects with `AdapterLoadError` when one cannot be fetched (a later call tries
   * again). Ids without either are left alone.
   */
  async load(typeIds: Iterable<number>): Promise<void> {
    await Promise.all([...new Set(typeIds)].map((typeId) => this.loadOne(typeId)));
  }

  private loadOne(typeId: number): Promise<void> {
    const load = this.loaders.get(typeId);
    if (!load || this.byTypeId.has(typeId)) return Promise.resolve();
    let running = this.loading.get(typeId);
    if (!running) {
      running = load()
        .then((adapter) => {
          if (adapter.typeId !== typeId) {
            throw new Error(`The loader of type id ${typeId} gave the adapter of type id ${adapter.typeId}`);
          }
          // A write may have registered the declared adapter meanwhile.
          if (this.byTypeId.get(typeId) !== adapter) this.register(adapter);
        })
        .catch((cause: unknown) => {
          throw new AdapterLoadError(typeId, { cause });
        })
        .finally(() => this.loading.delete(typeId));
      this.loading.set(typeId, running);
    }
    return running;
  }

  byId(typeId: number): TypeAdapter<object> | undefined {
    return this.byTypeId.get(typeId);
  }

  /**
   * The adapter of the value's own class; else the one its record declared, when this registry
   * has a loader for its id (it is registered then); else of the first registered class the
   * value is an instance of.
   */
  forValue(value: object): TypeAdapter<object> | undefined {
    const exact = this.byClass.get(value.constructor);
    if (exact) return exact;
    const declared = this.loaders.size > 0 ? declaredAdapterOf(value) : undefined;
    if (declared && this.canLoad(declared.typeId)) {
      this.register(declared);
      return declared;
    }
    for (const adapter of this.byTypeId.values()) {
      if (value instanceof adapter.type) return adapter;
    }
    return undefined;
  }
}
