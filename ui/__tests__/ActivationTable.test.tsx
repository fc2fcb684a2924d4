/*
 * Renders the activation table for a fixture chart and checks what a press hands to `onSelect`,
 * how a missing body is drawn and when the columns give way to a stacked layout. The language
 * lives in the shared i18n instance, so each case sets it before rendering. The window hook is a
 * file-wide mock around the real one, which lets the layout cases set a text scale and then put
 * the real behaviour back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { REFERENCE } from '../../domain/__fixtures__/charts';
import i18n from '../../i18n';
import { ActivationTable } from '../ActivationTable';

// Wrapping the real hook, not a fixed size, keeps the cases that set nothing on the normal window
// values.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const real = jest.requireActual('react-native/Libraries/Utilities/useWindowDimensions');
  return { __esModule: true, default: jest.fn(real.default) };
});

describe('ActivationTable', () => {
  it.each([
    [
      'de',
      'Design: Mond 41.3, Tor 41, Linie 3',
      'Persönlichkeit: Pluto 33.6, Tor 33, Linie 6',
      'Nordknoten: Bedeutung im Chart',
    ],
    [
      'en',
      'Design: Moon 41.3, gate 41, line 3',
      'Personality: Pluto 33.6, gate 33, line 6',
      'North Node: what it stands for in a chart',
    ],
  ])(
    'in %s: 13 bodies, both sides named, every value and name a way into a reading',
    async (lang, design, personality, body) => {
      await i18n.changeLanguage(lang);
      const onSelect = jest.fn();
      render(<ActivationTable chart={REFERENCE} onSelect={onSelect} />);
      // Each body gives three buttons whose names hold a colon: the body name, the design value
      // and the personality value, so 39 in all.
      expect(screen.getAllByRole('button', { name: /:/ })).toHaveLength(13 * 3);
      fireEvent.press(screen.getByRole('button', { name: design }));
      fireEvent.press(screen.getByRole('button', { name: personality }));
      fireEvent.press(screen.getByRole('button', { name: body }));
      // Calls stay in press order. A value such as 41.3 opens its gate, so the line is not part of
      // the key.
      expect(onSelect.mock.calls.map(([s]) => s)).toEqual([
        { kind: 'gate', key: '41' },
        { kind: 'gate', key: '33' },
        { kind: 'body', key: 'northNode' },
      ]);
    },
  );

  it('shows a dash for a body an older record lacks, and no control for it', async () => {
    await i18n.changeLanguage('de');
    render(<ActivationTable chart={{ ...REFERENCE, design: { sun: { gate: 61, line: 1 } } }} onSelect={jest.fn()} />);
    // The design side has just the sun, which leaves 12 of the 13 bodies without a value.
    expect(screen.getAllByText('—')).toHaveLength(12);
    expect(screen.getByText('61.1')).toBeTruthy();
  });

  it.each([
    [400, 1, false],
    [260, 1, true],
    // At twice the text size even a phone's full width is too narrow for three columns.
    [400, 2, true],
  ])('at %i px and text scaled %i, stacks: %s', async (width, fontScale, stacked) => {
    await i18n.changeLanguage('de');
    const dims = jest.mocked(useWindowDimensions);
    // Kept so the last line can restore it, since `mockReturnValue` below replaces the wrapped
    // hook for later cases too.
    const real = dims.getMockImplementation();
    // The window stays 400 wide in every row, so the row at 260 proves that the measured width of
    // the table counts, not that of the window.
    dims.mockReturnValue({ width: 400, height: 800, scale: 2, fontScale });
    render(<ActivationTable chart={REFERENCE} onSelect={jest.fn()} />);
    fireEvent(screen.getByLabelText('Aktivierungen'), 'layout', { nativeEvent: { layout: { width, height: 600 } } });
    // Stacked, each body's name takes its own line above its two values, and the column head is gone.
    expect(screen.queryByText('Körper') === null).toBe(stacked);
    const name = screen.getByRole('button', { name: 'Sonne: Bedeutung im Chart' });
    expect(StyleSheet.flatten(name.props.style).flexBasis).toBe(stacked ? '100%' : undefined);
    dims.mockImplementation(real);
  });
});
