/** The data fields of a record class (its methods and getters left out), for constructor arguments. */
export type RecordFields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
