// Phones carry every screen in one bundle: the sheet draws from it at once.
export { ChoiceSheet } from './ChoiceSheet';

export function preloadChoiceSheet(): void {}
