// Every colour of the app, the drawing and the knowledge site, in one place: the app's theme
// reads it, and the site's stylesheet is generated from it.

export const brand = {
  night: '#191233',
  nightRaised: '#221a47',
  violet: '#6b4fa0',
  gold: '#e0b45c',
  ink: '#2a2837',
  muted: '#8a8798',
} as const;

export interface Palette {
  primary: string;
  accent: string;
  bg: string;
  card: string;
  text: string;
  muted: string;
  border: string;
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
    muted: brand.muted,
    border: '#e6e2f0',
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
    onPrimary: '#ffffff',
    onAccent: brand.night,
    danger: '#c8322b',
    overlay: 'rgba(25, 18, 51, 0.45)',
  },
};

/** The drawing's own colours: centers by key, the two sides, idle lines and the backgrounds. */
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
  personality: '#1d1d2b',
  design: '#c0392b',
  inactive: '#d9d0ea',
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
      captionDefined: '#3a2f55',
      captionOpen: '#a89fc0',
      gateFill: '#ffffff',
      gateIdle: '#6b628f',
      gateActive: '#2a2837',
    },
    dark: {
      personalityText: '#ece8f7',
      designText: '#ff8a7a',
      personA: '#5fd0c5',
      personB: '#f4a261',
      transit: '#6cb6ff',
      bgInner: '#2a2158',
      bgOuter: '#191233',
      openFill: '#221a47',
      captionDefined: '#1d1633',
      captionOpen: '#8f86ad',
      gateFill: '#191233',
      gateIdle: '#cfc6e6',
      gateActive: '#f1edfb',
    },
  },
} as const;
