/**
 * The maps web services' key and answer language, which start-up gives the maps client
 * (`GooglePlaces.key`, `GooglePlaces.language`). They live apart from the client so that the
 * start does not load the client's code, which only the map pages use.
 */
export const PlacesSettings: { key: string | null; language: string | null } = {
  key: null,
  language: null,
};
