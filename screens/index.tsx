/*
 * Makes Home the index screen, shown at the root address.
 */
import { Home } from '@/home/Home';

export default Home;
