/*
 * Makes TimeWindowScreen the default export, which expo-router renders here.
 */
import { TimeWindowScreen } from '../ui/screens/TimeWindowScreen';

export default TimeWindowScreen;
