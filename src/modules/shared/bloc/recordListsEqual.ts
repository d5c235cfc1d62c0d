interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/** Two record lists are equal when they hold the same records, or records with the same JSON form, in order. */
export function recordListsEqual(a: readonly JsonRecord[], b: readonly JsonRecord[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((record, index) => {
    const other = b[index];
    return record === other || JSON.stringify(record.toJson()) === JSON.stringify(other.toJson());
  });
}
