// The German catalogues as one set.
import auswertung from '../../content/de/auswertung.json';
import elemente from '../../content/de/elemente.json';
import koerper from '../../content/de/koerper.json';
import kombinationen from '../../content/de/kombinationen.json';
import verbindung from '../../content/de/verbindung.json';
import { catalogueSet } from '../catalogue';

/**
 * Each import name doubles as a field name of CatalogueSet, so renaming one breaks the typecheck;
 * at run time the files pass through unchanged.
 */
export default catalogueSet({ elemente, auswertung, kombinationen, koerper, verbindung });
