/*
 * Checks how two charts are compared by their gates. A small builder turns lists of gate numbers
 * into charts, and one table of cases feeds two tests: the first compares channels, kinds and
 * centers with the table, the second swaps the two people and expects the mirror image. Further
 * tests cover two equal charts, the count per kind, the gathering of gates from one chart, and the
 * merged chart that is built from both people and their connection. Channel lists are compared in
 * order, so a change of sort order fails here too.
 */
import { REFERENCE } from '../__fixtures__/charts';
import type { Chart } from '../chart';
import {
  activatedGates,
  combinedChart,
  type Connection,
  connection,
  type ConnectionKind,
  kindCounts,
} from '../connection';

/** A chart from its gates alone: the first is the personality Sun, the rest alternate sides. */
function chart(...gates: number[]): Chart {
  // The Sun is set first and on its own, so a chart of one gate has an empty design side.
  const personality: Chart['personality'] = { sun: { gate: gates[0], line: 1 } };
  const design: Chart['design'] = {};
  // The index starts at 0 after the slice, so the second gate goes to design, the third to
  // personality. chart(20, 34, 34) thus has 34 on both sides, and the numbered keys keep a
  // repeated gate from overwriting the earlier one.
  gates.slice(1).forEach((gate, i) => ((i % 2 ? personality : design)[`b${i}`] = { gate, line: 2 }));
  return {
    type: 'x',
    authority: 'x',
    profile: '1/1',
    definition: 'x',
    centers: [],
    channels: [],
    personality,
    design,
  };
}

/**
 * The last field joins the people who hold both gates: '' when neither does, 'a' or 'b' for one,
 * 'ab' for both.
 */
type Row = [key: string, kind: ConnectionKind, a: number[], b: number[], definedBy: string];

/**
 * Flattens each channel to plain values, so that a whole result compares with one table row and a
 * failure prints in one piece.
 */
const rows = (c: Connection): Row[] =>
  c.channels.map((ch) => [ch.key, ch.kind, [...ch.holds.a], [...ch.holds.b], ch.definedBy.join('')]);

/** What the same two people look like the other way round. */
const mirrored = (r: Row[]): Row[] =>
  r.map(([key, kind, a, b, by]) => {
    // Swapping the letters of 'ab' gives 'ba'; the sort brings it back to 'ab', the order the rows
    // use for both people.
    const swapped = [...by].map((p) => (p === 'a' ? 'b' : 'a'));
    return [key, kind, b, a, swapped.sort().join('')];
  });

// 20 (throat) and 34 (sacral) make channel 20-34; 10 (G) joins both of them, 57 (spleen) all three.
const cases: {
  name: string;
  a: number[];
  b: number[];
  channels: Row[];
  /**
   * Centers that neither person defines alone. With a on 20 and 34 and b on 10, throat and sacral
   * are already a's through 20-34, so just g is listed.
   */
  onlyTogether: string[];
  type: string;
  /**
   * Without a channel the pair is expected to be 'reflector' with definition 'keine', as in the
   * case of gates 1 and 2.
   */
  definition: string;
}[] = [
  {
    name: 'electromagnetic: one gate each',
    a: [20],
    b: [34],
    channels: [['20-34', 'electromagnetic', [20], [34], '']],
    onlyTogether: ['throat', 'sacral'],
    type: 'manifesting-generator',
    definition: 'single',
  },
  {
    name: 'compromise: a defines it, b brings its larger gate',
    a: [20, 34],
    b: [34],
    channels: [['20-34', 'compromise', [20, 34], [34], 'a']],
    onlyTogether: [],
    type: 'manifesting-generator',
    definition: 'single',
  },
  {
    name: 'compromise: b defines it, a brings its smaller gate',
    a: [24],
    b: [61, 24],
    channels: [['24-61', 'compromise', [24], [24, 61], 'b']],
    onlyTogether: [],
    type: 'projector',
    definition: 'single',
  },
  {
    name: 'the same single gate in both charts forms no channel',
    a: [20],
    b: [20, 1],
    channels: [],
    onlyTogether: [],
    type: 'reflector',
    definition: 'keine',
  },
  {
    name: 'dominance: the other brings neither gate',
    a: [30, 41],
    b: [1],
    channels: [['30-41', 'dominance', [30, 41], [], 'a']],
    onlyTogether: [],
    type: 'projector',
    definition: 'single',
  },
  {
    name: 'companionship: both define it, one on both sides of the chart',
    a: [20, 34, 34],
    b: [34, 20, 5],
    channels: [['20-34', 'companionship', [20, 34], [20, 34], 'ab']],
    onlyTogether: [],
    type: 'manifesting-generator',
    definition: 'single',
  },
  {
    name: 'a center only together: G joins what one person defines alone',
    a: [20, 34],
    b: [10],
    channels: [
      ['10-20', 'electromagnetic', [20], [10], ''],
      ['10-34', 'electromagnetic', [34], [10], ''],
      ['20-34', 'dominance', [20, 34], [], 'a'],
    ],
    onlyTogether: ['g'],
    type: 'manifesting-generator',
    definition: 'single',
  },
  {
    name: 'every kind at once, in three separate areas',
    a: [64, 47, 18, 6, 1, 30, 41],
    b: [64, 47, 58, 59, 6, 8, 11],
    channels: [
      ['1-8', 'electromagnetic', [1], [8], ''],
      ['6-59', 'compromise', [6], [6, 59], 'b'],
      ['18-58', 'electromagnetic', [18], [58], ''],
      ['30-41', 'dominance', [30, 41], [], 'a'],
      ['47-64', 'companionship', [47, 64], [47, 64], 'ab'],
    ],
    onlyTogether: ['throat', 'g', 'spleen'],
    type: 'generator',
    definition: 'triple-split',
  },
  {
    name: 'nothing together',
    a: [1],
    b: [2],
    channels: [],
    onlyTogether: [],
    type: 'reflector',
    definition: 'keine',
  },
];

describe('connection', () => {
  describe.each(cases)('$name', ({ a, b, channels, onlyTogether, type, definition }) => {
    it('finds each channel with its kind and who holds what', () => {
      const c = connection(chart(...a), chart(...b));
      expect(rows(c)).toEqual(channels);
      expect(c.onlyTogether).toEqual(onlyTogether);
      expect([c.type, c.definition]).toEqual([type, definition]);
    });

    it('gives the mirrored result with the two people swapped', () => {
      const there = connection(chart(...a), chart(...b));
      const back = connection(chart(...b), chart(...a));
      // A swap may exchange the holders and the defining person, but not the key, the kind or the
      // order of the channels.
      expect(rows(back)).toEqual(mirrored(rows(there)));
      expect(back.a).toEqual(there.b);
      expect(back.b).toEqual(there.a);
      // What the two form together does not depend on who comes first, so these four must be equal
      // without any mirroring, the order of the center lists included.
      expect([back.centers, back.onlyTogether, back.type, back.definition]).toEqual([
        there.centers,
        there.onlyTogether,
        there.type,
        there.definition,
      ]);
    });
  });

  it('sees two identical charts as companionship in every channel and nothing new', () => {
    // The clone is a separate object with equal content, so the match has to come from the gates
    // and not from both arguments being the same reference.
    const c = connection(REFERENCE, structuredClone(REFERENCE));
    // Keys carry the smaller gate first, while a stored pair may come in either order; min and max
    // bring the expected key into the same form.
    expect(c.channels.map((ch) => [ch.key, ch.kind])).toEqual(
      REFERENCE.channels.map(([x, y]) => [`${Math.min(x, y)}-${Math.max(x, y)}`, 'companionship']),
    );
    expect(c.centers).toEqual(['ajna', 'throat', 'g', 'heart', 'spleen']);
    expect(c.onlyTogether).toEqual([]);
    expect([c.type, c.definition]).toEqual([REFERENCE.type, REFERENCE.definition]);
    expect(kindCounts(c)).toEqual({ electromagnetic: 0, compromise: 0, dominance: 0, companionship: 5 });
  });

  it('counts every kind, absent ones as zero', () => {
    // The lookup goes by the start of the case name, so renaming that case makes find return
    // undefined and breaks this test at mixed.a.
    const mixed = cases.find((x) => x.name.startsWith('every kind'))!;
    expect(kindCounts(connection(chart(...mixed.a), chart(...mixed.b)))).toEqual({
      electromagnetic: 2,
      compromise: 1,
      dominance: 1,
      companionship: 1,
    });
  });

  it('goes by the gates, not by what the charts list as defined', () => {
    // A stored channel list is the service's; both sides are read by the same rules here.
    const a = { ...chart(20), channels: [[20, 34]] as [number, number][], centers: ['throat', 'sacral'] };
    // The stored list claims 20-34 for a, whose gates hold just 20. Were the list believed, a
    // would define the channel alone; going by gates it takes b's 34, and definedBy stays empty.
    expect(rows(connection(a, chart(34)))).toEqual([['20-34', 'electromagnetic', [20], [34], '']]);
  });
});

describe('activatedGates', () => {
  it('collects both sides once each, in order, and skips holes', () => {
    // Gate 34 lands on the personality side twice, 20 and 5 on the design side, so the expected
    // list shows both the merging of duplicates and the ascending sort.
    const c = chart(34, 20, 34, 5);
    // The cast is needed because the chart type does not allow null as an activation; the entry
    // must be passed over without an error.
    (c.design as Record<string, unknown>).gap = null;
    expect(activatedGates(c)).toEqual([5, 20, 34]);
  });
});

describe('combinedChart', () => {
  it('puts a on one side and b on the other, with what they define together', () => {
    const a = chart(20, 57);
    const b = chart(34, 57);
    const together = combinedChart(a, b, connection(a, b));
    // Gives [on personality, on design] for a gate, looking at the values alone, since the keys
    // under which the activations are filed do not matter here.
    const sides = (gate: number) =>
      [together.personality, together.design].map((s) => Object.values(s).some((x) => x.gate === gate));
    // Gate 20 is a's and 34 is b's, 57 belongs to both and so shows on both sides, and gate 1 is
    // nobody's.
    expect([20, 34, 57, 1].map(sides)).toEqual([
      [true, false],
      [false, true],
      [true, true],
      [false, false],
    ]);
    expect(together.personality.sun).toEqual(a.personality.sun);
    // Of the three channels a defines 20-57 and b defines 34-57; 20-34 exists just between them,
    // yet all are listed alike as pairs with the smaller gate first.
    expect(together.channels).toEqual([
      [20, 34],
      [20, 57],
      [34, 57],
    ]);
    expect(together.centers).toEqual(['throat', 'spleen', 'sacral']);
    expect(together.type).toBe('manifesting-generator');
  });
});
