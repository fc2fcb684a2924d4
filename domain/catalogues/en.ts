// The English catalogues as one set.
import auswertung from '../../content/en/auswertung.json';
import elemente from '../../content/en/elemente.json';
import koerper from '../../content/en/koerper.json';
import kombinationen from '../../content/en/kombinationen.json';
import verbindung from '../../content/en/verbindung.json';
import { catalogueSet } from '../catalogue';

/**
 * Lookups through catalogueFor and entry don't fall back to German: a key found only in the German
 * files gives undefined here.
 */
export default catalogueSet({ elemente, auswertung, kombinationen, koerper, verbindung });
