import { useColorScheme } from 'react-native';

export const brand = {
  nacht: '#191233',
  nacht2: '#221a47',
  violett: '#6b4fa0',
  gold: '#e0b45c',
  tinte: '#2a2837',
  gedaempft: '#8a8798',
} as const;

export interface Palette {
  primary: string;
  accent: string;
  bg: string;
  card: string;
  text: string;
  muted: string;
  border: string;
}

export const colors: { light: Palette; dark: Palette } = {
  light: {
    primary: brand.violett,
    accent: brand.gold,
    bg: '#faf8ff',
    card: '#ffffff',
    text: brand.tinte,
    muted: brand.gedaempft,
    border: '#e6e2f0',
  },
  dark: {
    primary: '#9d84d6',
    accent: brand.gold,
    bg: brand.nacht,
    card: brand.nacht2,
    text: '#f1edfb',
    muted: '#a79fc4',
    border: '#33295c',
  },
};

/** "dark" gives the dark palette; every other answer, none included, the light one. */
export function paletteFor(scheme: string | null | undefined): Palette {
  return scheme === 'dark' ? colors.dark : colors.light;
}

export function useDark(): boolean {
  return useColorScheme() === 'dark';
}

export function usePalette(): Palette {
  return paletteFor(useColorScheme());
}
