import type { RefObject } from 'react';

import type { FocusTrapOptions } from './focusTrapTypes';

export type { FocusTrapOptions } from './focusTrapTypes';

/**
 * In the browser: while `open` is set (any value but null or false), the focus moves into
 * `target`, Tab stays inside it and Escape calls `onEscape`; when it closes, the focus goes back
 * to the control that had it before. Phones move the screen reader's focus by themselves.
 */
export function useFocusTrap(_target: RefObject<unknown>, _open: unknown, _options: FocusTrapOptions = {}): void {}
