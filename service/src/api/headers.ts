// The app's web build calls the API from another origin.
export const API_HEADERS: Readonly<Record<string, string>> = { 'Access-Control-Allow-Origin': '*' };
