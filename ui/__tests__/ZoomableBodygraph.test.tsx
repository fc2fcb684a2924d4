/*
 * Walks the zoom of the bodygraph up to its largest step and back down. The fitted width arrives
 * through a layout event, and each step multiplies it, so the cases read the result from the
 * scroller's content width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { PROJECTOR } from '../../domain/__fixtures__/charts';
import { ZoomableBodygraph } from '../ZoomableBodygraph';

/**
 * Looks the scroller up anew on each call, so the width is that of the latest render.
 */
const contentWidth = () =>
  StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).width as number;

describe('ZoomableBodygraph', () => {
  it('enlarges the drawing in steps of its fitted width and says by how much', () => {
    render(<ZoomableBodygraph chart={PROJECTOR} lang="de" />);
    // The box around the scroller reports the width the drawing fits into.
    fireEvent(screen.UNSAFE_getByType(ScrollView).parent!, 'layout', {
      nativeEvent: { layout: { width: 300, height: 0 } },
    });
    const zoomIn = screen.getByRole('button', { name: 'Vergrößern' });
    const zoomOut = screen.getByRole('button', { name: 'Verkleinern' });
    expect(screen.getByText('Zoom: 100 %')).toBeTruthy();
    expect(contentWidth()).toBe(300);
    // At 100 % the drawing fits, and there is no smaller step.
    expect(zoomOut.props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(zoomIn);
    expect(contentWidth()).toBe(600);
    expect(screen.getByText('Zoom: 200 %')).toBeTruthy();
    fireEvent.press(zoomIn);
    // Three times the fitted 300 is the limit, so the button for enlarging is now disabled.
    expect(contentWidth()).toBe(900);
    expect(screen.getByRole('button', { name: 'Vergrößern' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Already at the largest step: nothing grows further.
    fireEvent.press(screen.getByRole('button', { name: 'Vergrößern' }));
    expect(contentWidth()).toBe(900);
    fireEvent.press(screen.getByRole('button', { name: 'Verkleinern' }));
    expect(contentWidth()).toBe(600);
    // At 600 the drawing is wider than its box of 300, so scrolling must be possible.
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(true);
  });
});
