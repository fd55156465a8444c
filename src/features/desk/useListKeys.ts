import type { ListKeyActions } from './listKeysTypes';

/** Phones have no keyboard to move through the list with. */
export function useListKeys(_actions: ListKeyActions, _enabled: boolean): void {}
