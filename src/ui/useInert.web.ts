import { useEffect, type RefObject } from 'react';

// react-native-web drops an `inert` prop, so it goes straight onto the element: while set,
// the page behind a panel takes neither focus nor clicks, and aria-hidden never hides a focusable.
export function useInert(target: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = target.current;
    if (!(node instanceof HTMLElement)) return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [target, inert]);
}
