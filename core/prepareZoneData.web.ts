// The web: browsers bring the full zone database, and the bundled one stays out of the page.
export function prepareZoneData(): void {}
