/*
 * Pins down where the first sentence of a text ends: at the first '.', '!' or '?' on the first
 * line that is followed by white space or the end of the text. If there is no such mark, the text
 * comes back whole.
 */
import { firstSentence } from '../firstSentence';

describe('firstSentence', () => {
  // What counts as white space differs from JavaScript's \s in two places: NEL counts here
  // although \s leaves it out, and the zero-width no-break space does not although \s includes it.
  // A mark just before a line break still ends the sentence, but one found after a break is too
  // late, so 'a\rB. C.' is returned in full.
  it.each([
    ['ends at the first mark before a blank', 'Eins. Zwei. Drei.', 'Eins.'],
    ['takes "!" and "?" as marks', 'Wirklich? Ja!', 'Wirklich?'],
    ['ends at the end of the text', 'Nur ein Satz.', 'Nur ein Satz.'],
    ['skips a mark followed by a letter or digit', 'Das G.Zentrum hat 2.5 Tore. Rest.', 'Das G.Zentrum hat 2.5 Tore.'],
    ['counts the no-break space as white space', 'Tor\u00a0eins.\u00a0Zwei.', 'Tor\u00a0eins.'],
    ['counts the narrow no-break space and ideographic space', 'A.\u202fB. C.\u3000D.', 'A.'],
    ['counts a tab as white space', 'A.\tB.', 'A.'],
    ['counts NEL as white space', 'A.\u0085B.', 'A.'],
    ['does not end at the ellipsis character', 'Warte … dann geht es weiter. Rest.', 'Warte … dann geht es weiter.'],
    ['does not end at an ellipsis before a blank', 'Vielleicht… oder doch. Rest.', 'Vielleicht… oder doch.'],
    ['allows a line break right after the mark', 'Erster Satz.\nZweiter.', 'Erster Satz.'],
    [
      'returns the whole text when the first line has no sentence end',
      'ohne Ende\nZweite Zeile. Mehr.',
      'ohne Ende\nZweite Zeile. Mehr.',
    ],
    ['treats CR and the line separator as line breaks', 'a\rB. C.', 'a\rB. C.'],
    ['treats the line separator as a line break', 'a\u2028B. C.', 'a\u2028B. C.'],
    ['returns a text without end mark unchanged', 'kein Ende hier', 'kein Ende hier'],
    ['returns a text whose marks are all glued to letters unchanged', 'a.b!c?d', 'a.b!c?d'],
    ['returns an empty text empty', '', ''],
    ['keeps leading white space', '  Hallo. Welt.', '  Hallo.'],
    ['does not count the zero-width no-break space as white space', 'A.\ufeffB. C.', 'A.\ufeffB.'],
  ])('%s', (_name, text, expected) => expect(firstSentence(text)).toBe(expected));
});
