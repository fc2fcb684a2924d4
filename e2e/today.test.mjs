// The today tab in the web build: the sky of now over a saved chart, a day forward and back again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, SAVED_REFERENCE, serviceAndBrowser, shot, SITE } from './support.mjs';

const base = process.env.APP_URL;
const session = serviceAndBrowser();

const TEXTS = {
  de: {
    tab: 'Heute',
    shown: /^Gezeigter Zeitpunkt: /,
    dayOn: 'Einen Tag vor',
    dayBack: 'Einen Tag zurück',
    busy: 'Der Transit wird berechnet …',
    moon: /^Mond: Tor \d+, Linie \d — /,
    meaning: 'Was der Transit für dich bedeutet',
    more: 'Mehr über Transite\u00a0→',
    locale: 'de-DE',
  },
  en: {
    tab: 'Today',
    shown: /^Time shown: /,
    dayOn: 'One day forward',
    dayBack: 'One day back',
    busy: 'Calculating the transit …',
    moon: /^Moon: gate \d+, line \d — /,
    meaning: 'What the transit means for you',
    more: 'More about transits\u00a0→',
    locale: 'en-GB',
  },
};

/**
 * Rebuilds the heading's text from an instant, so the tests can compare whole strings. The finest
 * unit is the minute, so two instants within the same minute give the same text.
 */
const format = (ms, locale) =>
  new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    timeZone: 'Europe/Berlin',
  }).format(new Date(ms));

/** The time the heading shows, once the transit for it is in. */
async function shown(page, x) {
  // Waiting for the detached state also succeeds when the busy text is not there, so this works
  // whether or not a calculation is still running.
  await page.getByText(x.busy).waitFor({ state: 'detached' });
  // The accessible label holds the prefix and the time; cutting the matched prefix off leaves the
  // bare time that format() produces.
  const label = await page.getByRole('heading', { name: x.shown }).getAttribute('aria-label');
  return label.replace(x.shown, '');
}
const moonRow = (page, x) => page.getByRole('button', { name: x.moon }).getAttribute('aria-label');

for (const lang of ['de', 'en']) {
  test(`${lang}: a day forward and back again, by pointer and by keyboard`, async () => {
    const x = TEXTS[lang];
    const { page, context, opened } = await openApp(session.browser, base, { charts: SAVED_REFERENCE, lang });
    // Cut to the whole minute, as the heading shows no seconds: 12:34:56 becomes 12:34:00. Taken
    // before the click, so the shown time cannot be earlier than this.
    const opening = Math.floor(Date.now() / 60_000) * 60_000;
    await page.getByRole('tab', { name: x.tab }).click();
    const first = await shown(page, x);
    // Opened at now: this minute or, across a minute's turn, the next.
    assert.ok([opening, opening + 60_000].map((ms) => format(ms, x.locale)).includes(first), first);
    // Settles which of the two minutes the app took, because the time expected a day later is
    // counted from it.
    const at = format(opening, x.locale) === first ? opening : opening + 60_000;
    await page.getByRole('heading', { name: x.meaning }).waitFor();
    const moon = await moonRow(page, x);

    await page.getByRole('button', { name: x.dayOn }).click();
    // A day here is 24 hours of elapsed time, not a calendar day: across the spring clock change
    // in Berlin, 12:00 is expected to become 13:00.
    assert.equal(await shown(page, x), format(at + 86_400_000, x.locale));
    // The Moon moves about 13° a day, more than a gate's 5.625°.
    assert.notEqual(await moonRow(page, x), moon);

    const back = page.getByRole('button', { name: x.dayBack });
    // Focus and Enter replace the click, so this step proves that the button works from the
    // keyboard.
    await back.focus();
    await page.keyboard.press('Enter');
    assert.equal(await shown(page, x), first);
    assert.equal(await moonRow(page, x), moon);

    await page.getByText(x.more).click();
    assert.match(opened.at(-1), new RegExp(`^${SITE}/`));
    // A real request, so this test needs network access; fetch follows redirects, and 200 is the
    // status of the final page.
    assert.equal((await fetch(opened.at(-1))).status, 200);
    await context.close();
  });
}

test('the today tab in both languages and schemes, at 390 and 320 px', async () => {
  for (const dark of [false, true]) {
    for (const lang of ['de', 'en']) {
      const x = TEXTS[lang];
      const { page, context } = await openApp(session.browser, base, { charts: SAVED_REFERENCE, lang, dark });
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByRole('tab', { name: x.tab }).click();
      await shown(page, x);
      // Several drawings can match this view box; last() takes the final one in document order,
      // and waiting for it keeps the pictures from being taken before it is there.
      await page.locator('svg[viewBox="0 0 600 860"]').last().waitFor();
      const tag = `${lang}-${dark ? 'dark' : 'light'}`;
      await shot(page, `today-${tag}`);
      await page.locator('svg[viewBox="0 0 600 860"]').last().scrollIntoViewIfNeeded();
      await shot(page, `today-graph-${tag}`);
      // The same page is resized without a reload, so the 320 px picture shows how the open layout
      // adapts.
      await page.setViewportSize({ width: 320, height: 700 });
      await shot(page, `today-320-${tag}`);
      await context.close();
    }
  }
});
