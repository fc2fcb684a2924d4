import { View } from 'react-native';

import { useC } from '../../ui/theme';

export default function Placeholder() {
  const c = useC();
  return <View style={{ flex: 1, backgroundColor: c.bg }} />;
}
