import { TripScreen } from '@/features/trip/TripScreen';

export default TripScreen;
