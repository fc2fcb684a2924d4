/*
 * Makes TodayScreen the default export, which expo-router renders for this tab.
 */
import { TodayScreen } from '../../ui/screens/TodayScreen';

export default TodayScreen;
