import type { FieldKind } from './fieldKinds';
import type { StoredForm } from './storedForms';

/** One member of a record: where it sits in the typed box and in the JSON form, and its kind. */
export interface Field<R> {
  /** Typed-box field number; part of the stored format. */
  readonly number: number;
  readonly member: keyof R & string;
  /** Key read by `fromJson`; null when the member has no JSON form. */
  readonly key: string | null;
  /** Key written by `toJson`; null when `toJson` leaves the member out. */
  readonly writeKey: string | null;
  readonly kind: FieldKind<unknown>;
  /** The member's value when its key is missing or null. */
  readonly fallback: unknown;
  readonly stored: StoredForm<unknown>;
  /** `toJson` leaves the key out, instead of writing null, when the member is none. */
  readonly omitWhenNone: boolean;
}

export type FieldTable<R> = readonly Field<R>[];

/** Members of R that can hold every value of V (and none). */
export type MembersHolding<R, V> = {
  [K in keyof R]-?: [V | undefined] extends [R[K]] ? K : never;
}[keyof R] &
  string;

export interface FieldOptions<V, S> {
  /** Replaces the kind's fallback. */
  readonly fallback?: V;
  /** Key written by `toJson` when it differs from the key read; null to leave the member out. */
  readonly writeKey?: string | null;
  /** What the typed box accepts, when that differs from the kind's own form. */
  readonly stored?: StoredForm<S>;
  readonly omitWhenNone?: boolean;
}

/**
 * The row builder of a record's field table. The member must be able to hold what the kind reads
 * and what the box may hand back, so a table cannot put a text into a number member.
 */
export function fieldsOf<R>() {
  return function field<V, S = V>(
    number: number,
    member: MembersHolding<R, V | S>,
    key: string | null,
    kind: FieldKind<V>,
    options: FieldOptions<V, S> = {},
  ): Field<R> {
    return {
      number,
      member,
      key,
      writeKey: options.writeKey === undefined ? key : options.writeKey,
      kind: kind as FieldKind<unknown>,
      fallback: options.fallback ?? kind.fallback,
      stored: options.stored ?? kind.stored,
      omitWhenNone: options.omitWhenNone ?? false,
    };
  };
}
