/*
 * Checks the basic controls in both colour schemes and the differences between iOS and the web.
 * The controls take their palette from the device's colour scheme, which is mocked here, so a case
 * sets the scheme before it renders. Link and field cases switch `Platform.OS` in the same way, as
 * the web gets ARIA attributes and a real address where iOS gets a hint. Looks are checked on
 * flattened styles against the palette, not on snapshots.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, useColorScheme } from 'react-native';

import { Button, Card, Chip, Field, Row, WebLink } from '../kit';
import { colors, paletteFor } from '../theme';

const { light, dark } = colors;

// Returns `undefined` until a scheme is set, hence the `beforeEach` in the groups that render
// controls.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
const scheme = useColorScheme as jest.Mock;

/**
 * Resolves style arrays to one object, so that an override counts and not the value beneath it.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('palette choice', () => {
  // Without a known scheme, `null` or `undefined`, the choice falls to light. `toBe` asks for the
  // same palette object, not an equal copy.
  it.each([
    ['dark', colors.dark],
    ['light', colors.light],
    [null, colors.light],
    [undefined, colors.light],
  ])('scheme %j', (s, palette) => expect(paletteFor(s)).toBe(palette));
});

describe('kit controls', () => {
  // Also undoes the dark scheme that some cases below set.
  beforeEach(() => scheme.mockReturnValue('light'));

  // The label on primary changes with the scheme, white in light and night in dark, while the
  // label on gold is night in both.
  it.each([
    ['light', light, '#ffffff'],
    ['dark', dark, '#191233'],
  ] as const)('chips in the %s scheme: on-primary on primary, night on gold', (s, palette, onPrimary) => {
    scheme.mockReturnValue(s);
    render(
      <>
        <Chip label="Projektor" />
        <Chip label="Sonne Tor 13.4" accent />
      </>,
    );
    expect(flat(screen.getByText('Projektor')).color).toBe(onPrimary);
    // The background sits on the chip's box, two steps above the label in the render tree.
    expect(flat(screen.getByText('Projektor').parent!.parent!)).toMatchObject({ backgroundColor: palette.primary });
    expect(flat(screen.getByText('Sonne Tor 13.4')).color).toBe('#191233');
    expect(flat(screen.getByText('Sonne Tor 13.4').parent!.parent!)).toMatchObject({ backgroundColor: palette.accent });
  });

  it('a secondary button in the dark shows the dark primary for outline and label, and presses once', () => {
    scheme.mockReturnValue('dark');
    const onPress = jest.fn();
    render(<Button label="Löschen" onPress={onPress} secondary />);
    const button = screen.getByRole('button', { name: 'Löschen' });
    // A secondary button has no fill, so outline and label alone carry the colour and both must
    // use the dark palette's primary.
    expect(flat(button)).toMatchObject({ borderColor: dark.primary, backgroundColor: 'transparent', opacity: 1 });
    expect(flat(screen.getByText('Löschen')).color).toBe(dark.primary);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a primary button is filled with primary and labelled in white', () => {
    render(<Button label="Berechnen" onPress={() => {}} />);
    // Outline and fill share one colour, so the border does not show.
    expect(flat(screen.getByRole('button', { name: 'Berechnen' }))).toMatchObject({
      backgroundColor: light.primary,
      borderColor: light.primary,
    });
    expect(flat(screen.getByText('Berechnen')).color).toBe(light.onPrimary);
  });

  it('a row keeps its label whole and lets a long value shrink and wrap', () => {
    // Five repeats give a value of 105 characters, long enough to need wrapping on a phone.
    render(<Row label="Strategie" value={'Warten und reagieren '.repeat(5)} />);
    // With shrink 0 against 1, the value gives up the width that is missing and the label does not
    // break.
    expect(flat(screen.getByText('Strategie'))).toMatchObject({ flexShrink: 0, color: light.muted });
    expect(flat(screen.getByText(/Warten/))).toMatchObject({ flexShrink: 1, textAlign: 'right', fontWeight: '600' });
  });

  it('a card takes a style override for its spacing and keeps its colours', () => {
    render(
      <Card style={{ padding: 4 }}>
        <Text>inside</Text>
      </Card>,
    );
    // The root of the render is the card's own box. The override sets the padding and leaves the
    // other styles in force.
    expect(flat(screen.toJSON() as never)).toMatchObject({
      padding: 4,
      backgroundColor: light.card,
      borderColor: light.border,
    });
  });
});

describe('links and fields', () => {
  beforeEach(() => scheme.mockReturnValue('light'));

  it.each([
    ['ios', undefined],
    ['web', 'https://example.org/a'],
  ] as const)('a link on %s opens its address the app’s way, with a real address on the web', (os, href) => {
    // Each row sets the platform itself, so none depends on what the row before it left behind.
    jest.replaceProperty(Platform, 'OS', os);
    const open = jest.fn();
    const preventDefault = jest.fn();
    render(
      <WebLink url="https://example.org/a" open={open}>
        <Text>Impressum</Text>
      </WebLink>,
    );
    const link = screen.getByRole('link', { name: 'Impressum' });
    // On iOS there is no `href`; on the web it lets the browser treat the link as a real one, for
    // example to open it in a new tab.
    expect(link.props.href).toBe(href);
    fireEvent.press(link, { preventDefault });
    // The browser would otherwise also follow the address in the app's own tab.
    expect([open.mock.calls, preventDefault.mock.calls.length]).toEqual([[['https://example.org/a']], 1]);
  });

  // The web ties the field to its message by id, whereas iOS gets the message itself as the hint.
  it.each([
    ['ios', { accessibilityHint: 'Bitte ein gültiges Datum eingeben.' }],
    ['web', { 'aria-invalid': true, 'aria-describedby': 'date-error' }],
  ] as const)('a field in error on %s is marked and tied to its message', (os, marks) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { rerender } = render(
      <Field label="Geburtsdatum" value="" error={{ id: 'date-error', text: 'Bitte ein gültiges Datum eingeben.' }} />,
    );
    const input = screen.getByLabelText('Geburtsdatum');
    expect(input.props).toMatchObject(marks);
    expect(flat(input)).toMatchObject({ borderColor: light.danger, borderWidth: 2 });
    // Rendered again without an error, the same field must lose every mark: no ARIA state, no
    // hint, and the border back from 2 to 1 in its normal colour.
    rerender(<Field label="Geburtsdatum" value="" />);
    const fine = screen.getByLabelText('Geburtsdatum');
    expect([fine.props['aria-invalid'], fine.props.accessibilityHint]).toEqual([undefined, undefined]);
    expect(flat(fine)).toMatchObject({ borderColor: light.fieldBorder, borderWidth: 1 });
  });
});
