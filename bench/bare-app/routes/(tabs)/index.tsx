// The yardstick for the app's speed: tabs, an svg, and a tap that shows a text.
import { useState } from 'react';
import { Text, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

export default function Home() {
  const [shown, setShown] = useState(false);
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text>Bare app ready</Text>
      <Svg width={300} height={300} viewBox="0 0 300 300">
        <G testID="bare-dot" onPress={() => setShown(true)}>
          <Circle cx={150} cy={150} r={60} fill="#6b4fa0" />
        </G>
      </Svg>
      {shown ? <Text>Bare text shown</Text> : null}
    </View>
  );
}
