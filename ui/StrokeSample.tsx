import { StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import type { Stroke } from '../bodygraph/colors';

/** A short sample of the drawing's strokes for a key; the text beside it says what it stands for. */
export function StrokeSample({ strokes, width = 16 }: { strokes: readonly Stroke[]; width?: number }) {
  return (
    <View aria-hidden style={styles.sample}>
      <Svg width={44} height={16} viewBox="0 0 44 16">
        {strokes.map((s, i) => (
          <Line
            key={i}
            x1={2}
            y1={8}
            x2={42}
            y2={8}
            stroke={s.color}
            strokeDasharray={s.dash}
            strokeWidth={width}
            strokeOpacity={width > 5 ? 0.6 : 1}
          />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  sample: { marginRight: 10 },
});
