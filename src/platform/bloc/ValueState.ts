interface JsonRecord {
  toJson(): unknown;
}

function isRecordList(value: unknown): value is readonly JsonRecord[] {
  return (
    Array.isArray(value) &&
    value.every((item) => typeof item === 'object' && item !== null && typeof item.toJson === 'function')
  );
}

/** Equal values: the same value, or lists holding records with the same JSON form, in order. */
function propEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isRecordList(a) && isRecordList(b)) {
    return (
      a.length === b.length &&
      a.every((item, i) => item === b[i] || JSON.stringify(item.toJson()) === JSON.stringify(b[i].toJson()))
    );
  }
  return false;
}

/**
 * A bloc state compared by value: two states are equal when they are of the same class and their
 * `props` are equal, record lists by their records' JSON form. States without props are equal
 * to every state of their class.
 */
export abstract class ValueState {
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ValueState) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => propEqual(value, theirs[i]));
  }
}
