// Both languages at once, for the knowledge site and for tests; the app loads one at a time.
import type { Catalogues } from '../catalogue';
import de from './de';
import en from './en';

export const CATALOGUES: Catalogues = { de, en };
