// The desk's screens, behind one lazy import from their routes, so a customer's pages never carry
// the desk's code.
export { DeskHome } from './DeskHome';
export { DeskRequest } from './DeskRequest';
export { DeskReview } from './DeskReview';
export { DeskSettings } from './DeskSettings';
