/**
 * A typed record's stored form: its type id and numbered fields. Field values are plain values
 * (null, booleans, numbers, texts, lists and maps of them) or other typed records, which the box
 * codec writes through their own adapters. Field numbers never change once a record has shipped.
 */
export interface TypeAdapter<T extends object> {
  /** The fixed type id; part of the stored format. */
  readonly typeId: number;
  /** The record's class; a value is written with the adapter whose class it is an instance of. */
  readonly type: abstract new (
    ...args: never[]
  ) => T;
  /**
   * The record's name as the type-id table reserves it (`AppSetting`). Spelt out because
   * production builds minify class names.
   */
  readonly recordName: string;
  /** The numbered fields of a value, in field-number order. */
  write(value: T): ReadonlyArray<readonly [number, unknown]>;
  /**
   * A value from the fields read back. A field number missing from the map was not stored;
   * unknown numbers are simply present in the map and ignored by the adapter.
   */
  read(fields: ReadonlyMap<number, unknown>): T;
}
