import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from 'i18next';
import { memo, useId, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Bodygraph, type BodygraphProps } from '../bodygraph/Bodygraph';
import { elementLabel } from '../bodygraph/labels';
import { useCatalogues } from '../core/catalogues';
import type { Catalogues } from '../domain/catalogue';
import type { Chart } from '../domain/chart';
import { elementReading } from '../interpretation/elementReading';
import type { Selection } from '../interpretation/types';
import { usePalette } from './theme';

const labelKey = (s: Selection) => `${s.kind}:${s.key}`;

/** Each element's name with its catalogue title and its state in the chart, worked out when first asked for. */
function labelsOf(t: TFunction, chart: Chart, lang: string | undefined, catalogues: Partial<Catalogues>) {
  const labels = new Map<string, string>();
  return (s: Selection): string => {
    const key = labelKey(s);
    let label = labels.get(key);
    if (label === undefined) {
      label = elementLabel(t, s, chart, elementReading(s, chart, lang, catalogues)?.title);
      labels.set(key, label);
    }
    return label;
  };
}

/**
 * The labels, once per chart and language. None is worked out before it is asked for: on the web
 * the controls that say them come after the drawing's first frame.
 */
function useElementLabels(chart: Chart, lang: string | undefined): (s: Selection) => string {
  const { t } = useTranslation();
  // The screen around the drawing loads the catalogues; the titles join the names once they are in.
  const catalogues = useCatalogues(lang, false);
  return useMemo(() => labelsOf(t, chart, lang, catalogues), [t, chart, lang, catalogues]);
}

/** Steps from the fitted width; at 390 px the second already shows gate numbers at 11 px. */
export const ZOOM_STEPS = [1, 2, 3] as const;

function ZoomButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const c = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.zoomButton,
        { borderColor: c.primary, opacity: disabled ? 0.45 : pressed ? 0.7 : 1 },
      ]}
    >
      <Ionicons name={icon} size={22} color={c.primary} aria-hidden />
    </Pressable>
  );
}

/**
 * The drawing at the width of its card or enlarged two or three times, then scrolled sideways;
 * the page scrolls it up and down. The part in view stays in view when the size changes.
 */
export const ZoomableBodygraph = memo(function ZoomableBodygraph(props: BodygraphProps) {
  const { t } = useTranslation();
  const c = usePalette();
  const ownLabels = useElementLabels(props.chart, props.lang);
  const hintId = useId();
  const keyboard = Platform.OS === 'web' && !!props.onSelect;
  const [fit, setFit] = useState(0);
  const [step, setStep] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const zoom = ZOOM_STEPS[step];

  const zoomTo = (next: number) => {
    const to = ZOOM_STEPS[next];
    // The horizontal middle of what is in view, in drawing widths, stays where it was.
    const middle = fit > 0 ? (offset.current + fit / 2) / (fit * zoom) : 0.5;
    setStep(next);
    requestAnimationFrame(() =>
      scroller.current?.scrollTo({ x: Math.max(0, middle * fit * to - fit / 2), animated: false }),
    );
  };

  const onLayout = (e: LayoutChangeEvent) => setFit(e.nativeEvent.layout.width);

  return (
    <View>
      <View style={styles.bar}>
        <Text style={[styles.zoomText, { color: c.muted }]}>{t('bodygraph.zoom', { percent: zoom * 100 })}</Text>
        <ZoomButton
          icon="remove"
          label={t('bodygraph.verkleinern')}
          disabled={step === 0}
          onPress={() => zoomTo(step - 1)}
        />
        <ZoomButton
          icon="add"
          label={t('bodygraph.vergroessern')}
          disabled={step === ZOOM_STEPS.length - 1}
          onPress={() => zoomTo(step + 1)}
        />
      </View>
      <View onLayout={onLayout}>
        <ScrollView
          ref={scroller}
          horizontal
          scrollEnabled={zoom > 1}
          showsHorizontalScrollIndicator={zoom > 1}
          onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.x)}
          scrollEventThrottle={32}
          contentContainerStyle={{ width: fit > 0 ? fit * zoom : '100%' }}
        >
          <Bodygraph labelFor={ownLabels} describedBy={keyboard ? hintId : undefined} {...props} />
        </ScrollView>
      </View>
      {keyboard ? (
        <Text nativeID={hintId} style={[styles.hint, { color: c.muted }]}>
          {t('bodygraph.tastatur')}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  zoomText: { fontSize: 13, marginRight: 4 },
  hint: { fontSize: 12, textAlign: 'center', marginTop: 6 },
  zoomButton: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: 22,
  },
});
