// A place as the city search sends it, and the shortest query it answers.

export interface City {
  name: string;
  country_code: string;
  latitude: number;
  longitude: number;
  timezone: string;
  display: string;
}

/** Shorter queries match too much to be useful; both the app and the service hold to this. */
export const MIN_QUERY_LENGTH = 2;
