// The German catalogues as one set.
import auswertung from '../../content/de/auswertung.json';
import elemente from '../../content/de/elemente.json';
import koerper from '../../content/de/koerper.json';
import kombinationen from '../../content/de/kombinationen.json';
import verbindung from '../../content/de/verbindung.json';
import type {
  CatalogueSet,
  CombinationCatalogue,
  ConnectionCatalogue,
  ElementCatalogue,
  ElementEntry,
  EvaluationCatalogue,
  Group,
} from '../catalogue';

// The casts check the files' shape at compile time: a missing group or field fails the typecheck.
const catalogues: CatalogueSet = {
  elemente: elemente as ElementCatalogue,
  auswertung: auswertung as EvaluationCatalogue,
  kombinationen: kombinationen as CombinationCatalogue,
  koerper: koerper as Group<ElementEntry>,
  verbindung: verbindung satisfies ConnectionCatalogue,
};

export default catalogues;
