/*
 * Makes CalculationScreen the default export, which expo-router renders here.
 */
import { CalculationScreen } from '../ui/screens/CalculationScreen';

export default CalculationScreen;
