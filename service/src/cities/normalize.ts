// Search keys: lower case, no diacritics, punctuation as single blanks, apostrophes dropped.
// Index and query go through the same function, so "München", "munchen" and "MÜNCHEN" meet.

const LETTERS: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  ø: 'o',
  œ: 'oe',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
  ħ: 'h',
  ŀ: 'l',
};
const LETTER_RE = /[ßæøœłđðþıħŀ]/g;
const MARKS_RE = /\p{M}+/gu;
const APOSTROPHE_RE = /['’ʻʼ`´]/g;
const SEPARATOR_RE = /[^\p{L}\p{N}]+/gu;
const ASCII_RE = /^[\x20-\x7e]*$/;
const ASCII_SEPARATOR_RE = /[^a-z0-9]+/g;

function squeeze(s: string, sep: RegExp): string {
  return s.replace(APOSTROPHE_RE, '').replace(sep, ' ').trim();
}

export function searchKey(text: string): string {
  const lower = text.toLowerCase();
  if (ASCII_RE.test(lower)) return squeeze(lower, ASCII_SEPARATOR_RE);
  const plain = lower
    .normalize('NFD')
    .replace(MARKS_RE, '')
    .replace(LETTER_RE, (c) => LETTERS[c]);
  return squeeze(plain, SEPARATOR_RE);
}

const UMLAUT_RE = /[äöü]/;

/** The German spelling without umlauts ("Zürich" → "zuerich"), or null when there are none. */
export function umlautKey(text: string): string | null {
  if (!/[äöüÄÖÜ\u0308]/.test(text)) return null;
  const lower = text.toLowerCase().normalize('NFC');
  if (!UMLAUT_RE.test(lower)) return null;
  return searchKey(lower.replace(/ä/g, 'ae').replace(/ö/g, 'oe').replace(/ü/g, 'ue'));
}

// The same key written as bytes straight from UTF-8 text, without making strings, for text
// in Latin script without umlauts: most of the data set's names. Anything else returns -1
// and goes through searchKey (and umlautKey).
const KEEP = 0;
const SEP = 1;
const DROP = 2;
const BAIL = 3;
const ASCII_CLASS = new Uint8Array(128).map((_, b) => {
  const c = String.fromCharCode(b);
  if (/[A-Za-z0-9]/.test(c)) return KEEP;
  return c === "'" || c === '`' ? DROP : SEP;
});

/** Code points U+0080–U+07FF (two UTF-8 bytes): their class, and the ASCII they fold to. */
const WIDE_CLASS = new Uint8Array(0x800);
const WIDE_TEXT: Uint8Array[] = [];
for (let cp = 0x80; cp < 0x800; cp++) {
  const ch = String.fromCodePoint(cp);
  const key = searchKey(ch);
  if (/[äöüÄÖÜ]/.test(ch)) WIDE_CLASS[cp] = BAIL;
  else if (APOSTROPHE_RE.test(ch) || /^\p{M}$/u.test(ch)) WIDE_CLASS[cp] = DROP;
  else if (key === '') WIDE_CLASS[cp] = /^[\p{L}\p{N}]$/u.test(ch) ? BAIL : SEP;
  else if (/^[a-z0-9]+$/.test(key)) {
    WIDE_CLASS[cp] = KEEP;
    WIDE_TEXT[cp] = Uint8Array.from(key, (c) => c.charCodeAt(0));
  } else WIDE_CLASS[cp] = BAIL;
  APOSTROPHE_RE.lastIndex = 0;
}
// U+0308, the combining diaeresis, may spell an umlaut.
WIDE_CLASS[0x308] = BAIL;

/**
 * Writes searchKey of the UTF-8 text src[start, end) to out at `at` and returns the end of
 * what it wrote, or -1 when the text needs the string path (then nothing usable was written).
 */
export function latinKeyInto(src: Uint8Array, start: number, end: number, out: Uint8Array, at: number): number {
  let o = at;
  let gap = false;
  for (let i = start; i < end; i++) {
    const b = src[i];
    let cls: number;
    let cp = 0;
    if (b < 0x80) cls = ASCII_CLASS[b];
    else if (b >= 0xc2 && b <= 0xdf && i + 1 < end) {
      cp = ((b & 0x1f) << 6) | (src[++i] & 0x3f);
      cls = WIDE_CLASS[cp];
    } else return -1;
    if (cls === DROP) continue;
    if (cls === SEP) {
      gap = o > at;
      continue;
    }
    if (cls === BAIL) return -1;
    if (gap) {
      out[o++] = 0x20;
      gap = false;
    }
    if (cp === 0) out[o++] = b >= 0x41 && b <= 0x5a ? b + 0x20 : b;
    else {
      const text = WIDE_TEXT[cp];
      for (let k = 0; k < text.length; k++) out[o++] = text[k];
    }
  }
  return o;
}
