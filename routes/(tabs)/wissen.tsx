import { WissenScreen } from '../../ui/screens/WissenScreen';

export default WissenScreen;
