/*
 * Makes ChartScreen the default export, rendered for the index route.
 */
import { ChartScreen } from '../../ui/screens/ChartScreen';

export default ChartScreen;
