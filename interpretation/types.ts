// Records the two assemblers hand to the screens: plain data, returned by value.

/** The element the user tapped: a center key, a channel key "lo-hi", a gate number as text or a body key. */
export interface Selection {
  kind: 'center' | 'channel' | 'gate' | 'body';
  key: string;
}

export interface Reading {
  title: string;
  active: boolean;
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
  title: string;
  text: string;
  url: string;
}

export type Section =
  | { kind: 'intro'; text: string }
  | { kind: 'text'; title: string; paragraphs: Paragraph[] }
  | { kind: 'channels'; title: string; definition?: Paragraph; intro: string; items: ChannelItem[] };
