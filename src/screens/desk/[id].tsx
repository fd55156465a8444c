import { DeskRequest } from '@/features/desk/DeskRequest';

export default DeskRequest;
