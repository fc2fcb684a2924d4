// The English catalogues as one set.
import auswertung from '../../content/en/auswertung.json';
import elemente from '../../content/en/elemente.json';
import koerper from '../../content/en/koerper.json';
import kombinationen from '../../content/en/kombinationen.json';
import verbindung from '../../content/en/verbindung.json';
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
