// The first sentence of a reading, for the channel list of the evaluation.

// Unicode White_Space, written out so that no engine's idea of \s (with or without U+0085,
// U+FEFF) changes the result.
const WHITE_SPACE = /[\u0009-\u000D\u0020\u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]/;
// Mandatory line breaks: LF, VT, FF, CR, NEL, line and paragraph separator.
const LINE_BREAK = /[\u000A-\u000D\u0085\u2028\u2029]/;
const END_MARK = /[.!?]/;

/**
 * The shortest beginning that ends in ".", "!" or "?" directly followed by white space or the
 * end, without a line break inside; otherwise the whole text. "…" is not an end mark.
 */
export function firstSentence(text: string): string {
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (LINE_BREAK.test(c)) return text;
    if (END_MARK.test(c) && (i + 1 === text.length || WHITE_SPACE.test(text[i + 1]))) return text.slice(0, i + 1);
  }
  return text;
}
