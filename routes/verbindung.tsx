/*
 * Makes ConnectionScreen the default export, which expo-router renders here.
 */
import { ConnectionScreen } from '../ui/screens/ConnectionScreen';

export default ConnectionScreen;
