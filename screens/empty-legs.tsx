/*
 * Makes EmptyLegs this route's screen through the default export.
 */
import { EmptyLegs } from '@/empty-legs/EmptyLegs';

export default EmptyLegs;
