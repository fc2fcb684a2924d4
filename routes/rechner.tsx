/*
 * Makes CalculatorScreen the default export; the root stack presents it modally.
 */
import { CalculatorScreen } from '../ui/screens/CalculatorScreen';

export default CalculatorScreen;
