// The app's one way of using the state container. Features import from here,
// never from jotai directly, so the conventions below hold everywhere.
export { atom, createStore, Provider as StoreProvider, useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
export type { Atom, Getter, PrimitiveAtom, Setter, WritableAtom } from 'jotai';
export * from './injection';
export * from './async_value';
export * from './query_provider';
export * from './first_screen';
export * from './change_notifier';
export * from './family';
export * from './late_code';
