import { MehrScreen } from '../../ui/screens/MehrScreen';

export default MehrScreen;
