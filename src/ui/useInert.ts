import type { RefObject } from 'react';

/** On phones hiding from screen readers is enough: nothing behind a panel takes focus by keyboard. */
export function useInert(_target: RefObject<unknown>, _inert: boolean): void {}
