/** The constructor argument of a record: any of its data members, each none when not given. */
export type RecordInit<T, Derived extends keyof T = never> = {
  [K in Exclude<keyof T, Derived> as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
