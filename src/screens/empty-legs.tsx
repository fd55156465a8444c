import { EmptyLegs } from '@/features/empty-legs/EmptyLegs';

export default EmptyLegs;
