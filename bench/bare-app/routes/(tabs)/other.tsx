/*
 * A plain second tab: one text, no state or handlers.
 */
import { Text } from 'react-native';

export default function Other() {
  return <Text>Other tab</Text>;
}
