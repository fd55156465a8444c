import { SavedPassengers } from '@/features/passengers/SavedPassengers';

export default SavedPassengers;
