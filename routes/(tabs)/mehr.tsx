/*
 * Makes MoreScreen the default export, which expo-router renders here.
 */
import { MoreScreen } from '../../ui/screens/MoreScreen';

export default MoreScreen;
