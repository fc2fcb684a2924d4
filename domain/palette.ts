// Every colour of the app, the drawing and the knowledge site, in one place: the app's theme
// reads it, and the site's stylesheet is generated from it. Every pair that meets on screen is
// checked against the contrast minimums in __tests__/palette.test.ts.

export const brand = {
  night: '#191233',
  nightRaised: '#221a47',
  violet: '#6b4fa0',
  gold: '#e0b45c',
  ink: '#2a2837',
} as const;

export interface Palette {
  primary: string;
  accent: string;
  bg: string;
  card: string;
  text: string;
  /** Secondary text: labels, captions, hints. */
  muted: string;
  /** Hairlines between and around cards: decoration, not needed to find anything. */
  border: string;
  /** The outline of a text field, which shows where to type. */
  fieldBorder: string;
  /** The ring around the element that has keyboard focus. */
  focus: string;
  /** Text on a primary-coloured surface. */
  onPrimary: string;
  /** Text on an accent-coloured surface. */
  onAccent: string;
  /** Destructive actions and error messages. */
  danger: string;
  /** The dimmed page behind a dialog or sheet. */
  overlay: string;
}

export type SchemeName = 'light' | 'dark';

export const palettes: Readonly<Record<SchemeName, Palette>> = {
  light: {
    primary: brand.violet,
    accent: brand.gold,
    bg: '#faf8ff',
    card: '#ffffff',
    text: brand.ink,
    muted: '#6b6880',
    border: '#e6e2f0',
    fieldBorder: '#8a84a0',
    focus: brand.violet,
    onPrimary: '#ffffff',
    onAccent: brand.night,
    danger: '#c8322b',
    overlay: 'rgba(25, 18, 51, 0.45)',
  },
  dark: {
    primary: '#9d84d6',
    accent: brand.gold,
    bg: brand.night,
    card: brand.nightRaised,
    text: '#f1edfb',
    muted: '#a79fc4',
    border: '#33295c',
    fieldBorder: '#8077ad',
    focus: brand.gold,
    // White on this lighter violet would reach only 3.1 : 1.
    onPrimary: brand.night,
    onAccent: brand.night,
    danger: '#ff7b72',
    overlay: 'rgba(25, 18, 51, 0.45)',
  },
};

/** The drawing's own colours: centers by key, and per scheme the two sides, idle lines and the backgrounds. */
export const drawingColors = {
  center: {
    head: '#ecd39a',
    ajna: '#c9b8ea',
    throat: '#9a7fd1',
    g: '#f4e0b0',
    heart: '#de9aa5',
    spleen: '#8fc7bc',
    sacral: '#d98a6a',
    solar: '#e6ac74',
    root: '#c08573',
  },
  selection: brand.gold,
  onSelection: brand.night,
  outline: '#000000',
  /** The band behind a channel two people form, by its kind (ConnectionKind). */
  kinds: {
    electromagnetic: '#9b59e0',
    compromise: '#e0528f',
    dominance: '#3f7be0',
    companionship: '#2f9e5a',
  },
  scheme: {
    light: {
      /** The two sides' halves of a channel, and the track of a half no side activates. */
      personality: '#1d1d2b',
      design: '#c0392b',
      inactive: '#d9d0ea',
      /** The two sides as text and marks on the page background (tables, legends). */
      personalityText: '#1d1d2b',
      designText: '#b03427',
      /** Two people in one drawing: 3 : 1 or more against the drawing's background. */
      personA: '#0d6b73',
      personB: '#b2441a',
      /** The sky of a moment over a chart: 3 : 1 or more against the drawing's background and the cards. */
      transit: '#1a66cc',
      bgInner: '#f6f2fc',
      bgOuter: '#ece5f7',
      openFill: '#ffffff',
      /** Every center's outline: solid when defined, dashed when open. */
      centerOutline: '#756a99',
      captionDefined: '#1d1633',
      captionOpen: '#6b628f',
      gateFill: '#ffffff',
      gateIdle: '#6b628f',
      gateActive: '#2a2837',
    },
    dark: {
      personality: '#ece8f7',
      design: '#ff8a7a',
      inactive: '#4b4180',
      personalityText: '#ece8f7',
      designText: '#ff8a7a',
      personA: '#5fd0c5',
      personB: '#f4a261',
      transit: '#6cb6ff',
      bgInner: '#2a2158',
      bgOuter: '#191233',
      openFill: '#221a47',
      centerOutline: '#a79fc4',
      captionDefined: '#1d1633',
      captionOpen: '#8f86ad',
      gateFill: '#191233',
      gateIdle: '#cfc6e6',
      gateActive: '#f1edfb',
    },
  },
} as const;
