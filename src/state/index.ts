// The app's one way of using the state container. Features import from here,
// never from jotai directly, so the conventions below hold everywhere.
export { atom, createStore, Provider as StoreProvider, useSetAtom, useStore } from 'jotai';
export { useAtom, useAtomValue } from './use_atom_value';
export type { Atom, Getter, PrimitiveAtom, Setter, WritableAtom } from 'jotai';
export * from './injection';
export * from './async_value';
export { loadQueryCore } from './query_provider';
export * from './scope';
export * from './change_notifier';
export * from './family';
export * from './late_code';
