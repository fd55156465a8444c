// Phones carry every screen in one bundle: the panel draws from it at once.
export { DatePanel } from './DatePanel';

export function preloadDatePanel(): void {}
