import { indexOf } from '../devserver/catalogue.ts';
import { largeCatalogue } from '../devserver/seed/large-catalogue.ts';

/** The answer text of the catalogue call for a catalogue of `directions` directions. */
export const catalogueText = (directions: number): string => JSON.stringify(indexOf(largeCatalogue(directions)).tree());
