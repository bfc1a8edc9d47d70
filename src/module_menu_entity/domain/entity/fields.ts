type DataKeys<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** The data fields of an entity, without its methods. */
export type DataOf<T> = { readonly [K in DataKeys<T>]: T[K] };

/** What an entity is built from: its data fields by name, each optional (a field left out is absent). */
export type FieldsOf<T> = Partial<DataOf<T>>;
