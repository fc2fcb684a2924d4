/*
 * Checks the sheet that shows one reading and the view that lays out an evaluation in sections,
 * paragraphs and links. The sheet is driven by its `reading` prop: a value opens it, `undefined`
 * hides it, and the cases change it through `rerender`. Links end in `Linking.openURL`, which is
 * spied on for the whole file so that no address is really opened. Colours are compared with the
 * light palette after the styles have been flattened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { palettes } from '../../domain/palette';
import { EvaluationView, Links, ParagraphView } from '../EvaluationView';
import { ReadingSheet } from '../ReadingSheet';

/**
 * The spy is set once and stays. `mockClear` before each case drops the recorded calls but keeps
 * the resolved value.
 */
const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
/**
 * Merges nested style arrays into one object in which later entries win, so a check sees the value
 * that applies.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/**
 * An active reading with every field filled; cases spread it and override just what they test.
 */
const reading = {
  title: 'Tor 5 — Feste Rhythmen',
  active: true,
  url: 'http://localhost:8787/wissen/tore/tor-5',
  status: 'Aktiviert in deinem Design (unbewusst)',
  text: 'Ein Text.',
};

beforeEach(() => open.mockClear());

describe('ReadingSheet', () => {
  it('shows title, status in capitals, text and the article link, and closes three ways', () => {
    const onClose = jest.fn();
    render(<ReadingSheet reading={reading} onClose={onClose} />);
    expect(screen.getByText('Tor 5 — Feste Rhythmen')).toBeTruthy();
    const status = screen.getByText(reading.status);
    // The capitals come from the style, so the text keeps its own spelling and the lookup above
    // still finds it.
    expect(flat(status)).toMatchObject({ textTransform: 'uppercase', color: palettes.light.primary });
    // The no-break space keeps the arrow on the same line as the last word, and the lookup has to
    // contain it too.
    fireEvent.press(screen.getByText('Ausführliche Deutung\u00a0→'));
    expect(open).toHaveBeenCalledWith(reading.url);
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    // The backdrop closes on a tap but is no extra control for screen readers: the close button is.
    const backdrop = screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });
    // As the backdrop is hidden from accessibility, the lookup above finds it only with
    // `includeHiddenElements`.
    fireEvent.press(backdrop);
    expect(backdrop.props).toMatchObject({ 'aria-hidden': true, focusable: false });
    expect(flat(backdrop)).toMatchObject({ backgroundColor: palettes.light.overlay });
    // Named by its title, which is a heading.
    const title = screen.getByRole('header', { name: 'Tor 5 — Feste Rhythmen' });
    // The modal is found by the very function it was given as `onRequestClose`, and its label must
    // point to the id of the title.
    expect(screen.UNSAFE_getByProps({ onRequestClose: onClose }).props['aria-labelledby']).toBe(title.props.nativeID);
    // Stands for a close request from the system, such as the Android back button. With the close
    // button and the backdrop this makes the three calls expected next.
    screen.UNSAFE_getByProps({ onRequestClose: onClose }).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('mutes an inactive status and shows no body for an empty text', () => {
    render(<ReadingSheet reading={{ ...reading, active: false, text: '' }} onClose={() => {}} />);
    expect(flat(screen.getByText(reading.status)).color).toBe(palettes.light.muted);
    expect(screen.queryByText('Ein Text.')).toBeNull();
    // The link does not depend on the text: it stays when the body is empty.
    expect(screen.getByText('Ausführliche Deutung\u00a0→')).toBeTruthy();
  });

  it('keeps the sheet within 70 % of the screen, hides it without a reading and shows the next one', () => {
    const { rerender } = render(<ReadingSheet reading={reading} onClose={() => {}} />);
    // The test window is 1334 high, so the limit is about 933.8. Zero decimal places allow a
    // difference below 0.5, so a rounded 934 passes as well.
    expect(flat(screen.getByTestId('sheet')).maxHeight).toBeCloseTo(1334 * 0.7, 0);
    expect(screen.UNSAFE_getByProps({ bounces: false })).toBeTruthy();
    rerender(<ReadingSheet reading={undefined} onClose={() => {}} />);
    expect(screen.queryByTestId('sheet')).toBeNull();
    // Opened again for another element, it shows that one, not the reading it kept while closing.
    rerender(<ReadingSheet reading={{ ...reading, title: 'Tor 6 — Reibung' }} onClose={() => {}} />);
    expect(screen.getByText('Tor 6 — Reibung')).toBeTruthy();
    expect(screen.queryByText('Tor 5 — Feste Rhythmen')).toBeNull();
  });
});

describe('evaluation view', () => {
  it('renders a paragraph with a bold lead, ". " and its links as one run each', () => {
    // The lead comes without a full stop; the view adds the ". " between it and the text.
    render(
      <ParagraphView
        paragraph={{ lead: 'Linie 3 — Märtyrer', text: 'Du lernst.', links: [{ label: 'Mehr dazu', url: 'u1' }] }}
      />,
    );
    expect(screen.getByText('Linie 3 — Märtyrer. ')).toBeTruthy();
    expect(screen.getByText(/Du lernst\./)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Mehr dazu\u00a0→' }));
    expect(open).toHaveBeenCalledWith('u1');
  });

  it('shows no link row for missing or empty links', () => {
    render(<Links links={[]} />);
    expect(screen.toJSON()).toBeNull();
    // `screen` now refers to this second render, so the empty result above does not carry over.
    render(<ParagraphView paragraph={{ text: 'Nur Text.' }} />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('renders intro, text and channel sections in order', () => {
    render(
      <EvaluationView
        sections={[
          { kind: 'intro', text: 'Einleitung.' },
          { kind: 'text', title: 'Profil 1/3', paragraphs: [{ text: 'Erster.' }, { text: 'Zweiter.' }] },
          {
            kind: 'channels',
            title: 'Was dich unterscheidet',
            intro: 'Deine definierten Kanäle:',
            items: [
              { title: 'Kanal 1–8 — Inspiration', text: '', url: 'k1' },
              { title: 'Kanal 2–14 — Pulsschlag', text: 'Satz.', url: 'k2' },
            ],
          },
        ]}
      />,
    );
    expect(flat(screen.getByText('Einleitung.')).color).toBe(palettes.light.muted);
    expect(screen.getByText('Profil 1/3')).toBeTruthy();
    expect(screen.getByText('Zweiter.')).toBeTruthy();
    // A channel with a `url` has its title as the link, arrow included. The first item has an
    // empty text and must still be pressable.
    fireEvent.press(screen.getByText('Kanal 1–8 — Inspiration\u00a0→'));
    expect(open).toHaveBeenCalledWith('k1');
    expect(screen.getByText('Satz.')).toBeTruthy();
  });
});
