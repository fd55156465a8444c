/*
 * Makes DeskRequest the route's screen; the address supplies `id`.
 */
import { DeskRequest } from '@/desk/DeskRequest';

export default DeskRequest;
