import { RechnerScreen } from '../ui/screens/RechnerScreen';

export default RechnerScreen;
