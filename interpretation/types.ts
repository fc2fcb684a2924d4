// Records the two assemblers hand to the screens: plain data, returned by value.

/** The element the user tapped: a center key, a channel key "lo-hi" or a gate number as text. */
export interface Selection {
  art: 'zentrum' | 'kanal' | 'tor';
  key: string;
}

export interface Reading {
  titel: string;
  aktiv: boolean;
  url: string;
  status: string;
  text: string;
}

export interface Link {
  label: string;
  url: string;
}

export interface Paragraph {
  lead?: string;
  text: string;
  links?: Link[];
}

export interface ChannelItem {
  titel: string;
  text: string;
  url: string;
}

export type Section =
  | { art: 'intro'; text: string }
  | { art: 'text'; titel: string; absaetze: Paragraph[] }
  | { art: 'kanaele'; titel: string; definition?: Paragraph; intro: string; items: ChannelItem[] };
