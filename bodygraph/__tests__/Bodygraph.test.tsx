/*
 * Renders one fixed chart and checks the props that reach the svg elements, along with the control
 * boxes, the accessibility names and the selections reported on a tap. The colour scheme hook, the
 * layout module and the shapes are mocked before the component loads: the hook returns what a test
 * sets, the layout functions count their calls, and the shapes log their renders into mockDrawn.
 * The draw helper renders the chart, and shapes() then reads the props under a testID in drawing
 * order, so many expectations are lists from the bottom stroke to the top one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import type { Chart } from '../../domain/chart';
import { drawingColors, palettes } from '../../domain/palette';
import { Bodygraph } from '../Bodygraph';
import { DESIGN_DASH, OPEN_DASH, PERSON_DASH, personStrokes } from '../colors';

const CENTER_COLOR = drawingColors.center;
const LIGHT = drawingColors.scheme.light;
/**
 * Read from the palette, so these expectations follow a palette change, while the hex values
 * written out further down stay pinned.
 */
const { design: D_COLOR, inactive: INACTIVE, personality: P_COLOR } = LIGHT;

// Jest hoists this call above the imports, so the component already gets the stub when it loads.
// The bare jest.fn returns undefined until a test or beforeEach gives it a scheme.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
// Every function of the layout module becomes a spy around the real one, so that a drawing that
// computed any layout in a render would show up in the call counts.
jest.mock('../layout', () => {
  // requireActual is needed here, since a plain require would ask for the mock that is just being
  // built. Constants such as GATE_LABELS pass through untouched. Calls that the real functions
  // make to one another inside their module do not go through the spies.
  const real = jest.requireActual('../layout');
  return Object.fromEntries(
    Object.entries(real).map(([name, value]) => [
      name,
      typeof value === 'function' ? jest.fn(value as (...args: unknown[]) => unknown) : value,
    ]),
  );
});
// Each shape counts its own renders, by the element it draws, behind the real memoised shape.
const mockDrawn: string[] = [];
// A hoisted factory may refer to an outer variable if its name starts with "mock", which is why
// mockDrawn is named so. The factory runs before that array is initialised, and this works because
// the array is first touched when a shape renders.
jest.mock('../shapes', () => {
  const real = jest.requireActual('../shapes');
  const { memo } = jest.requireActual('react');
  // Wraps a shape in a fresh memo with the default shallow comparison, so a render is logged when
  // a prop changes identity and skipped when the props are the same. The key function picks the
  // prop that tells one element from another.
  const counted = (name: string, key: (p: Record<string, unknown>) => unknown) =>
    memo((props: Record<string, unknown>) => {
      // Gate 5, for example, is logged as "GateShape 5".
      mockDrawn.push(`${name} ${key(props)}`);
      // A memo component keeps its plain function in type. Calling that function directly draws
      // the real shape without a second memo layer, which could skip a render that was already
      // logged.
      return real[name].type(props);
    });
  return {
    ChannelShape: counted('ChannelShape', (p) => p.channelKey),
    CenterShape: counted('CenterShape', (p) => p.centerKey),
    GateShape: counted('GateShape', (p) => p.gate),
  };
});
/**
 * The same mocked instance that the component imports, so the counts seen here are those of the
 * drawing.
 */
const layout: Record<string, unknown> = jest.requireMock('../layout');
/**
 * Drops the constants and keeps pairs of name and spy, so a failing test can name the function
 * that was called.
 */
const layoutSpies = Object.entries(layout).filter(([, v]) => jest.isMockFunction(v)) as [string, jest.Mock][];
const scheme = useColorScheme as jest.Mock;

// Gate 5 on the Design side only, 1 on both sides, 8 on the Personality side; the G and sacral centers defined.
const chart: Chart = {
  type: 'generator',
  authority: 'sakral',
  profile: '1/3',
  definition: 'single',
  centers: ['g', 'sacral'],
  channels: [[1, 8]],
  personality: { sun: { gate: 1, line: 3 }, earth: { gate: 8, line: 3 } },
  design: { sun: { gate: 5, line: 1 }, moon: { gate: 1, line: 2 } },
};

/**
 * The props are spread after the chart, so a test may replace the chart too. The render result is
 * returned for tests that need rerender.
 */
function draw(props: Partial<Parameters<typeof Bodygraph>[0]> = {}) {
  return render(<Bodygraph chart={chart} {...props} />);
}

/**
 * The part of a rendered tree node that the walk below reads; text content appears as plain
 * strings among the children.
 */
type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The props the drawing gave each shape of one element's group, in drawing order. */
function shapes(testID: string): Record<string, unknown>[] {
  // Collects props depth first, a node before its children, which keeps the drawing order that the
  // expectations rely on.
  const out: Record<string, unknown>[] = [];
  const walk = (n: Node) => {
    // Host nodes have a string as their type and get an empty name here, so the match is made on
    // component nodes.
    const name = typeof n.type === 'function' ? (n.type as { displayName?: string; name: string }).name : '';
    if (['Line', 'Path', 'Circle', 'Text', 'TSpan'].includes(name) && name !== 'TSpan') out.push(n.props);
    for (const c of n.children ?? []) if (typeof c === 'object') walk(c);
  };
  // The option lets the query find the drawing in tests that pass onSelect, where it is hidden
  // from screen readers.
  walk(screen.getByTestId(testID, { includeHiddenElements: true }) as unknown as Node);
  // Compares by identity: a props object met on two nested nodes counts once, while two separate
  // shapes with equal values both stay.
  return out.filter((p, i, all) => all.indexOf(p) === i);
}

/**
 * Of the shapes collected, lines are the ones with an x1 prop, so circles, paths and captions fall
 * out.
 */
const lines = (id: string) => shapes(id).filter((p) => 'x1' in p);
const color = (p: Record<string, unknown>) => p.stroke;

// Restores the light scheme before each test, or the test that switches to dark would leave its
// value to the ones after it.
beforeEach(() => scheme.mockReturnValue('light'));

describe('Bodygraph', () => {
  it('draws from the first render in a 600 : 860 box, its controls placed in shares of it', () => {
    render(<Bodygraph chart={chart} onSelect={() => {}} />);
    expect(screen.getByTestId('tor-1', { includeHiddenElements: true })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByLabelText('Bodygraph').props.style)).toMatchObject({
      width: '100%',
      aspectRatio: 600 / 860,
    });
    // The svg library splits the viewBox into these four props, so this finds the node that
    // carries the box.
    const svg = screen.UNSAFE_getByProps({ vbWidth: 600 });
    expect(svg.props).toMatchObject({ vbHeight: 860, minX: 0, minY: 0 });
    // The control of gate 1 covers the gate's place, whatever size the box takes.
    const { x, y } = (layout.GATE_LABELS as Map<number, { x: number; y: number }>).get(1)!;
    // The comma in the pattern keeps gates 10 to 19 from matching as well.
    const box = StyleSheet.flatten(screen.getByRole('button', { name: /^Tor 1,/ }).props.style);
    // Turns a share such as "45%" into 0.45. Times 600 or 860 it is back in drawing units and can
    // be compared with the label's position.
    const at = (v: unknown) => parseFloat(String(v)) / 100;
    expect(at(box.left) * 600).toBeLessThan(x);
    expect((at(box.left) + at(box.width)) * 600).toBeGreaterThan(x);
    expect(at(box.top) * 860).toBeLessThan(y);
    expect((at(box.top) + at(box.height)) * 860).toBeGreaterThan(y);
  });

  // The testID puts the lower gate first, while the halves follow the stored order, so gate 15 is
  // drawn before gate 5. An inactive half is 3 wide and an active one 5, including the idle track
  // under its dashes.
  it('draws both halves of a channel by the side of each gate', () => {
    draw();
    // Channel stored as (15, 5): gate 15 inactive, gate 5 Design only.
    expect(lines('kanal-5-15').map((p) => [color(p), p.strokeWidth, p.strokeDasharray])).toEqual([
      [drawingColors.outline, 16, undefined],
      [INACTIVE, 3, undefined],
      [INACTIVE, 5, undefined],
      [D_COLOR, 5, DESIGN_DASH],
    ]);
    // Gate 1 on both sides: solid personality line with design dashes on top; gate 8 personality only.
    expect(
      lines('kanal-1-8')
        .slice(1)
        .map((p) => [color(p), p.strokeWidth, p.strokeDasharray]),
    ).toEqual([
      [P_COLOR, 5, undefined],
      [D_COLOR, 5, DESIGN_DASH],
      [P_COLOR, 5, undefined],
    ]);
    // Without a band the 16 wide line is still drawn, at opacity 0, and takes the first place in
    // the list. The slice above skips it for that reason.
    expect(lines('kanal-1-8')[0]).toMatchObject({ strokeOpacity: 0, strokeLinecap: 'butt' });
    // Dashes keep square ends, or round caps would fill the gaps.
    expect(lines('kanal-1-8').map((p) => p.strokeLinecap)).toEqual(['butt', 'round', 'butt', 'round']);
  });

  it('draws two people by their own strokes and bands the channels it is given', () => {
    const { personA: a, personB: b } = LIGHT;
    // The second band names the same gates in reverse order and must not be picked up: channel 1-8
    // keeps "#123456". The stroke set reuses the states of a single chart, with the chart's
    // Personality drawn as the first person and its Design as the second.
    draw({
      strokes: personStrokes(false),
      bands: { '1-8': { color: '#123456', dash: '3 3' }, '8-1': { color: '#f00' } },
    });
    const drawn = (id: string) => lines(id).map((p) => [color(p), p.strokeWidth, p.strokeDasharray]);
    // Gate 1 with both people: the first's line under the second's dashes; gate 8 the first's alone.
    expect(drawn('kanal-1-8')).toEqual([
      [drawingColors.outline, 16, undefined],
      ['#123456', 16, '3 3'],
      [a, 5, undefined],
      [b, 5, PERSON_DASH],
      [a, 5, undefined],
    ]);
    // Gate 5 the second's alone: dashes on the idle track, and no band for an unnamed channel.
    expect(drawn('kanal-5-15')).toEqual([
      [drawingColors.outline, 16, undefined],
      [INACTIVE, 3, undefined],
      [INACTIVE, 5, undefined],
      [b, 5, PERSON_DASH],
    ]);
  });

  it('draws an overlay beside the halves of its gates, rings its gates and dots its centers', () => {
    const stroke = { color: '#1a66cc', dash: '0.5 6' };
    draw({ overlay: { gates: new Set([8, 15]), stroke, centers: new Set(['throat'] as const) } });
    const beside = (id: string) => lines(id).filter((p) => p.stroke === stroke.color);
    // Gate 8 of 1-8 and gate 15 of 15-5: one dotted line each, 5.5 units beside the half of that gate.
    for (const [id, half] of [
      ['kanal-1-8', -1],
      ['kanal-5-15', 0],
    ] as const) {
      // Leaves the strokes of the halves by removing the overlay's lines and the 16 wide band.
      // Gate 8 is the second gate of its channel, so its stroke is the last one; gate 15 is stored
      // first, so its stroke is at index 0.
      const own = lines(id).filter((p) => p.stroke !== stroke.color && p.strokeWidth !== 16);
      const [dots] = beside(id);
      expect(beside(id)).toHaveLength(1);
      expect(dots).toMatchObject({ strokeDasharray: '0.5 6', strokeWidth: 4 });
      const end = own.at(half)!;
      // Both ends are measured, since a line that has the right distance at one end alone would
      // not run along its half.
      expect(Math.hypot(Number(dots.x1) - Number(end.x1), Number(dots.y1) - Number(end.y1))).toBeCloseTo(5.5, 6);
      expect(Math.hypot(Number(dots.x2) - Number(end.x2), Number(dots.y2) - Number(end.y2))).toBeCloseTo(5.5, 6);
    }
    // Neither gate 20 nor gate 34 is in the overlay, so their channel gets no dotted line.
    expect(beside('kanal-20-34')).toEqual([]);
    // Matching against an array also fixes its length, so this asks for exactly one ring.
    expect(shapes('tor-8').filter((p) => p.stroke === stroke.color)).toMatchObject([
      { r: 10, fill: 'none', strokeDasharray: '0.5 3.2' },
    ]);
    // Gate 1 shares a channel with gate 8 but is not in the overlay itself, so it gets no ring.
    expect(shapes('tor-1').some((p) => p.stroke === stroke.color)).toBe(false);
    expect(shapes('zentrum-throat').filter((p) => p.stroke === stroke.color)).toMatchObject([
      { fill: 'none', strokeDasharray: '0.5 8' },
    ]);
    expect(shapes('zentrum-g').some((p) => p.stroke === stroke.color)).toBe(false);
  });

  it('fills defined centers with their colour, a glow and a solid outline, open ones with the open fill and a dashed one', () => {
    draw();
    const g = shapes('zentrum-g');
    // From bottom to top: the glow, the filled outline and the caption. An open center has no
    // glow, which leaves two shapes for the head below.
    expect(g).toHaveLength(3);
    expect(g[0]).toMatchObject({ fill: 'none', stroke: CENTER_COLOR.g, strokeOpacity: 0.35, strokeWidth: 14 });
    expect(g[1]).toMatchObject({ fill: CENTER_COLOR.g, stroke: LIGHT.centerOutline, strokeWidth: 2 });
    expect(g[1].strokeDasharray).toBeUndefined();
    // The g center lies at y 445, so its caption is set 4 units lower.
    expect(g[2]).toMatchObject({ fill: LIGHT.captionDefined, fontSize: 12, fontWeight: '600', y: 449 });
    const head = shapes('zentrum-head');
    expect(head).toHaveLength(2);
    expect(head[0]).toMatchObject({ fill: LIGHT.openFill, stroke: LIGHT.centerOutline, strokeDasharray: OPEN_DASH });
    expect(head[1]).toMatchObject({ fill: LIGHT.captionOpen });
  });

  // A missing language and one without captions of its own, here "fr", both give the German names.
  it.each([
    [undefined, ['Kopf', 'Kehlzentrum', 'Solarplexus']],
    ['fr', ['Kopf', 'Kehlzentrum', 'Solarplexus']],
    ['en', ['Head', 'Throat Center', 'Solar Plexus']],
  ])('captions for lang %j', (lang, captions) => {
    draw({ lang });
    // The caption is the last shape of its center, drawn over the outline, and its text is the
    // children prop.
    expect(['head', 'throat', 'solar'].map((k) => shapes(`zentrum-${k}`).at(-1)!.children)).toEqual(captions);
  });

  it('uses the dark colours in the dark scheme', () => {
    scheme.mockReturnValue('dark');
    draw();
    expect(shapes('zentrum-g')[1].fill).toBe(CENTER_COLOR.g);
    expect(shapes('zentrum-g').at(-1)!.fill).toBe('#1d1633');
    expect(shapes('zentrum-head')[0].fill).toBe('#221a47');
    expect(shapes('tor-60')).toMatchObject([{ fill: '#191233' }, { fill: '#cfc6e6' }]);
    expect(screen.UNSAFE_getAllByProps({ offset: '0' })[0].props.stopColor).toBe('#2a2158');
    // The sides in their dark-scheme colours, which stand out from the dark background.
    const { personality, design, inactive } = drawingColors.scheme.dark;
    expect(lines('kanal-5-15').map(color)).toEqual([drawingColors.outline, inactive, inactive, design]);
    expect(lines('kanal-1-8').map(color)).toEqual([drawingColors.outline, personality, design, personality]);
  });

  // The key has to match the element's own exactly: "8-1" names the same two gates as "1-8" but
  // highlights nothing.
  it.each([
    [{ kind: 'channel', key: '1-8' }, 'kanal-1-8', true],
    [{ kind: 'channel', key: '8-1' }, 'kanal-1-8', false],
    [{ kind: 'center', key: 'g' }, 'zentrum-g', true],
    [{ kind: 'gate', key: '5' }, 'tor-5', true],
  ] as const)('highlights %j', (selected, id, on) => {
    draw({ selected });
    // The gold may arrive as an outline or as a fill, as it does on a selected gate, so either one
    // counts.
    const golden = shapes(id).some((p) => p.stroke === '#e0b45c' || p.fill === '#e0b45c');
    expect(golden).toBe(on);
  });

  it('rings active gates and shows their numbers at weight 700, in night on gold when selected', () => {
    draw({ selected: { kind: 'gate', key: '5' } });
    expect(shapes('tor-5')).toMatchObject([
      { r: 8.5, fill: '#e0b45c', stroke: LIGHT.gateActive, strokeWidth: 1.5 },
      { fontWeight: '700', fill: '#191233', fontSize: 10 },
    ]);
    expect(shapes('tor-8')).toMatchObject([
      { fill: '#ffffff', stroke: LIGHT.gateActive },
      { fontWeight: '700', fill: '#2a2837' },
    ]);
    expect(shapes('tor-60')).toMatchObject([{ fill: '#ffffff' }, { fontWeight: '500', fill: '#6b628f' }]);
    // toMatchObject ignores props it is not given, so the missing ring on an inactive gate needs a
    // check of its own.
    expect(shapes('tor-60')[0].stroke).toBeUndefined();
  });

  it('reports taps on the drawing as selections, and none without onSelect', () => {
    const onSelect = jest.fn();
    draw({ onSelect });
    // With controls over it the drawing is hidden from screen readers, but pointers still reach it.
    const drawn = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
    // Selections carry their keys as strings, and a channel's key has the lower gate first: 5-15,
    // though it is stored as (15, 5).
    fireEvent.press(drawn('tor-61'));
    fireEvent.press(drawn('kanal-5-15'));
    fireEvent.press(drawn('zentrum-head'));
    expect(onSelect.mock.calls).toEqual([
      [{ kind: 'gate', key: '61' }],
      [{ kind: 'channel', key: '5-15' }],
      [{ kind: 'center', key: 'head' }],
    ]);
    // Ends the first drawing, so that the queries below see the one without onSelect.
    screen.unmount();
    draw();
    // Found without includeHiddenElements: with no controls over it, the drawing stays visible to
    // screen readers and is announced as one image.
    expect(screen.getByTestId('tor-61').props.onPress).toBeUndefined();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByLabelText('Bodygraph').props.role).toBe('img');
  });

  describe('controls for screen readers and keyboards', () => {
    // The names come in tree order, so their positions in the list can be compared as the reading
    // order.
    const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

    it('name every center, gate and channel with its state, center by center', () => {
      draw({ onSelect: jest.fn() });
      const all = labels();
      // 9 centers, 64 gates and 36 channels make 109 controls.
      expect(all).toHaveLength(9 + 64 + 36);
      // The order within one center: its own name, its gates ascending, then the channels listed
      // under it.
      expect(all.slice(0, 7)).toEqual([
        'Kopf, offen',
        'Tor 61, nicht aktiviert',
        'Tor 63, nicht aktiviert',
        'Tor 64, nicht aktiviert',
        'Kanal 4–63, offen',
        'Kanal 24–61, offen',
        'Kanal 47–64, offen',
      ]);
      expect(all).toEqual(
        expect.arrayContaining([
          'Tor 8, bewusst aktiviert',
          'Tor 5, unbewusst aktiviert',
          'Tor 1, bewusst und unbewusst aktiviert',
          'G-Zentrum, definiert',
          'Kanal 1–8, definiert',
          'Kanal 5–15, halb aktiviert',
        ]),
      );
      // Each channel once, under the first of its two centers from the head down.
      expect(all.filter((l) => l.startsWith('Kanal 1–8'))).toHaveLength(1);
      // Channel 1-8 joins the throat and g. The throat comes first from the head down, so the
      // channel is read before g is.
      expect(all.indexOf('Kanal 1–8, definiert')).toBeLessThan(all.indexOf('G-Zentrum, definiert'));
    });

    it('speak English and take the labels they are given', () => {
      draw({ onSelect: jest.fn(), lang: 'en' });
      expect(labels()).toEqual(
        expect.arrayContaining([
          'Gate 8, personality',
          'Gate 5, design',
          'Gate 1, personality and design',
          'Head, open',
        ]),
      );
      screen.unmount();
      draw({ onSelect: jest.fn(), labelFor: (s) => `${s.kind} ${s.key}` });
      // labelFor replaces the whole name, the state included: "center head" instead of "Kopf,
      // offen".
      expect(labels().slice(0, 2)).toEqual(['center head', 'gate 61']);
    });

    it('add what an overlay stands for to the names of its gates and centers', () => {
      draw({
        onSelect: jest.fn(),
        overlay: {
          gates: new Set([8]),
          stroke: { color: '#1a66cc' },
          centers: new Set(['throat'] as const),
          said: { gate: 'im Transit', center: 'erst mit dem Transit definiert' },
        },
      });
      // The overlay's words follow the state after a comma. Gate 1 is not in the overlay and keeps
      // its plain name.
      expect(labels()).toEqual(
        expect.arrayContaining([
          'Tor 8, bewusst aktiviert, im Transit',
          'Kehlzentrum, offen, erst mit dem Transit definiert',
          'Tor 1, bewusst und unbewusst aktiviert',
        ]),
      );
    });

    it('open the reading when a screen reader activates them, and tell which one is selected', () => {
      const onSelect = jest.fn();
      draw({ onSelect, selected: { kind: 'gate', key: '8' } });
      const gate8 = screen.getByRole('button', { name: 'Tor 8, bewusst aktiviert' });
      expect(gate8.props.accessibilityState).toEqual({ selected: true });
      // A screen reader's activation arrives as an accessibility action, a different event from
      // the press used in the tap test, and has to report the same kind of selection.
      fireEvent(gate8, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      expect(onSelect).toHaveBeenCalledWith({ kind: 'gate', key: '8' });
      // Controls that are not chosen say false outright instead of leaving the state out.
      expect(screen.getByRole('button', { name: 'Kopf, offen' }).props.accessibilityState).toEqual({
        selected: false,
      });
    });

    it('ring the element with keyboard focus in the focus colour', () => {
      draw({ onSelect: jest.fn() });
      // Counts shapes outlined in the focus colour but not filled with it, so a filled shape in
      // that colour is not taken for a ring.
      const focusRing = (id: string) =>
        shapes(id).filter((p) => p.stroke === palettes.light.focus && p.fill !== palettes.light.focus);
      expect(focusRing('tor-8')).toEqual([]);
      fireEvent(screen.getByRole('button', { name: 'Tor 8, bewusst aktiviert' }), 'focus');
      expect(focusRing('tor-8')).toHaveLength(1);
      fireEvent(screen.getByRole('button', { name: 'Tor 8, bewusst aktiviert' }), 'blur');
      expect(focusRing('tor-8')).toEqual([]);
      fireEvent(screen.getByRole('button', { name: 'Kanal 1–8, definiert' }), 'focus');
      expect(focusRing('kanal-1-8')).toHaveLength(1);
    });
  });

  it('redraws only the elements whose choice or focus changes', () => {
    // The handlers here are new functions on each rerender, so the counts below also show that a
    // changed onSelect alone does not redraw the shapes.
    const { rerender } = draw({ onSelect: () => {} });
    const redrawn = (change: () => void) => {
      // Emptied in place, because the mocked shapes hold on to this same array.
      mockDrawn.length = 0;
      change();
      return [...mockDrawn].sort();
    };
    expect(
      redrawn(() => rerender(<Bodygraph chart={chart} onSelect={() => {}} selected={{ kind: 'gate', key: '5' }} />)),
    ).toEqual(['GateShape 5']);
    // Moving the choice redraws two elements: the channel that gains the highlight and gate 5,
    // which loses it.
    expect(
      redrawn(() =>
        rerender(<Bodygraph chart={chart} onSelect={() => {}} selected={{ kind: 'channel', key: '1-8' }} />),
      ),
    ).toEqual(['ChannelShape 1-8', 'GateShape 5']);
    const gate8 = screen.getByRole('button', { name: 'Tor 8, bewusst aktiviert' });
    expect(redrawn(() => fireEvent(gate8, 'focus'))).toEqual(['GateShape 8']);
    expect(redrawn(() => fireEvent(gate8, 'blur'))).toEqual(['GateShape 8']);
    // Losing focus again, with no ring drawn, redraws nothing.
    expect(redrawn(() => fireEvent(gate8, 'blur'))).toEqual([]);
  });

  it('computes no layout while drawing, also when the selection or the overlay changes', () => {
    // Makes sure the spies are in place; with an empty list the last check would pass without
    // testing anything.
    expect(layoutSpies.map(([name]) => name)).toEqual(expect.arrayContaining(['shapePath', 'layoutLabels']));
    const { rerender } = draw();
    rerender(<Bodygraph chart={chart} selected={{ kind: 'center', key: 'g' }} />);
    rerender(<Bodygraph chart={chart} selected={{ kind: 'gate', key: '5' }} />);
    rerender(
      <Bodygraph chart={chart} overlay={{ gates: new Set([8]), stroke: { color: '#000' }, centers: new Set() }} />,
    );
    // Names the layout functions that were called through the module. Layout results are meant to
    // be ready before a render, so the list has to be empty.
    expect(layoutSpies.filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name)).toEqual([]);
  });
});
