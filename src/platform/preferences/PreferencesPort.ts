/** Raw storage of preference texts; the typed in-memory layer is `Preferences`. */
export interface PreferencesPort {
  /** Every stored key with its raw text. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
