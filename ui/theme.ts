import { useColorScheme } from 'react-native';

import { brand, type Palette, palettes } from '../domain/palette';

export { brand, type Palette };

export const colors = palettes;

/** "dark" gives the dark palette; every other answer, none included, the light one. */
export function paletteFor(scheme: string | null | undefined): Palette {
  return scheme === 'dark' ? palettes.dark : palettes.light;
}

export function useDark(): boolean {
  return useColorScheme() === 'dark';
}

export function usePalette(): Palette {
  return paletteFor(useColorScheme());
}
