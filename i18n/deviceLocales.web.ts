// The browser's preferred languages, read straight from the navigator: the localisation module
// also formats numbers for every tag, which costs a locale data load at start for nothing here.
export function deviceLocales(): readonly { languageCode?: string | null }[] {
  const tags =
    typeof navigator === 'undefined' ? [] : navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((tag) => ({ languageCode: tag.split('-')[0].toLowerCase() }));
}
