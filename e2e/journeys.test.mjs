// What a user does with the app, in the web build against the real local service.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, serviceAndBrowser, shot, SITE } from './support.mjs';

/**
 * run.mjs sets APP_URL to the static server it starts on a port the system picks, so the address
 * differs from run to run and must not be written into a test.
 */
const base = process.env.APP_URL;
/**
 * The call registers the file's before and after hooks, and the session's fields stay undefined
 * until before has run. Read session.browser inside a test, never while the module loads.
 */
const session = serviceAndBrowser();

const tab = (page, name) => page.getByRole('tab', { name }).click();
/**
 * Matches the whole aria-label, so the caller has to pass the label in the language the page is
 * showing.
 */
const field = (page, label) => page.locator(`input[aria-label="${label}"]`);
/**
 * Doubles as an assertion, since waitFor throws when the text does not appear in time. The text
 * must be the element's whole text; first() is needed because Playwright refuses a locator with
 * several matches.
 */
const visible = (page, text) => page.getByText(text, { exact: true }).first().waitFor();

/**
 * Loads the calculator by its address, so it works from any screen, and charts saved before stay
 * in the context's storage. Its labels are German, so it fits only pages running in German. A city
 * needs a pick, which becomes the start of a regular expression without escaping.
 */
async function calculate(page, { name, date, time, city, pick }) {
  await page.goto(`${base}/rechner`);
  if (name) await field(page, 'Name (optional)').fill(name);
  // Sends one key at a time, so the input's own formatting runs: the digits 01021985 end up as
  // 01.02.1985.
  await field(page, 'Geburtsdatum').pressSequentially(date);
  await field(page, 'Geburtszeit').pressSequentially(time);
  if (city) {
    await field(page, 'Geburtsort').pressSequentially(city);
    await page
      .getByRole('button', { name: new RegExp(`^${pick}`) })
      .first()
      .click();
  }
  await page.getByRole('button', { name: 'Berechnen' }).click();
  // Waiting for the tab lets callers go straight on to the tab bar or the new chart.
  await page.getByRole('tab', { name: 'Dein Chart' }).waitFor();
}

// One context carries its saved charts through all the steps, so their order matters: Anna is
// saved first, Ben second, and the deletions at the end rely on Anna being the current chart.
test('first start, calculating, reading, evaluation, switching, language and deleting', async () => {
  const { page, context, opened } = await openApp(session.browser, base);
  await visible(
    page,
    'Dein Bodygraph wartet auf dich: Gib Geburtsdatum, -zeit und Zeitzone ein und sieh, was dich ausmacht.',
  );
  await shot(page, 'journey-empty');

  // Typing formats date and time; a picked city sets place and zone.
  await page.getByRole('button', { name: 'Chart berechnen' }).click();
  await field(page, 'Geburtsdatum').pressSequentially('17051990');
  assert.equal(await field(page, 'Geburtsdatum').inputValue(), '17.05.1990');
  await field(page, 'Geburtszeit').pressSequentially('1430');
  assert.equal(await field(page, 'Geburtszeit').inputValue(), '14:30');
  await field(page, 'Name (optional)').fill('Anna');
  // Typed in lower case on purpose of the match below: the row has to read "Wien, " with its
  // comma, which leaves out longer names that merely begin with Wien.
  await field(page, 'Geburtsort').pressSequentially('wien');
  const row = page.getByRole('button', { name: /^Wien, / }).first();
  await row.waitFor();
  await shot(page, 'journey-search');
  await row.click();
  // The browser context runs in Europe/Berlin, so Vienna can only come from the picked city.
  await visible(page, 'Zeitzone: Europe/Vienna');
  await page.getByRole('button', { name: 'Berechnen' }).click();

  await visible(page, 'Anna');
  await page.getByText(/^geboren 17\.05\.1990 um 14:30 \(Wien, /).waitFor();
  for (const chip of ['Sonne Tor'])
    await page
      .getByText(new RegExp(`^${chip}`))
      .first()
      .waitFor();
  await visible(page, 'Strategie');
  // The viewBox tells the bodygraph apart from any other svg on the page.
  await page.locator('svg[viewBox="0 0 600 860"]').waitFor();
  await shot(page, 'journey-chart');

  // Evaluation sections below the drawing.
  await page.getByText(/^Dein Lebensthema: Sonne in Tor \d+, Linie \d$/).waitFor();
  await page.getByText(/^Was dich von anderen .+ unterscheidet$/).waitFor();

  // A tap opens the reading; gate, channel and center.
  for (const id of ['tor-1', 'kanal-1-8', 'zentrum-head']) {
    // The box is measured in viewport coordinates and the mouse clicks in the same ones, so
    // scrolling has to come first; a part below the 860 pixel high viewport could not be hit
    // otherwise.
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    const box = await page.getByTestId(id).boundingBox();
    // A channel is tapped 35 % down its box, the others 60 % down. For a box at y 100 with height
    // 200 that is y 170 for the channel and y 220 for a gate or center.
    const at = id.startsWith('kanal')
      ? { x: box.x + box.width / 2, y: box.y + box.height * 0.35 }
      : { x: box.x + box.width / 2, y: box.y + box.height * 0.6 };
    // A raw mouse click goes to whatever lies on top at that point, as a finger's tap would,
    // without Playwright checking that it is the element measured above.
    await page.mouse.click(at.x, at.y);
    await page.getByTestId('sheet').waitFor();
    await page.getByTestId('sheet').getByRole('button', { name: 'Schließen' }).click();
    // Without this wait the next round could take the sheet still closing for the one its own tap
    // should open.
    await page.getByTestId('sheet').waitFor({ state: 'hidden' });
  }

  // The facts card opens the type article in the system browser (a new window on the web).
  await page.getByText(/^Profil \d\/\d\u00a0→$/).click();
  // openApp replaces window.open and records each address, so the last entry belongs to this
  // click. The profile's slash becomes a hyphen in the address: 3/5 would lead to profil-3-5.
  assert.match(opened.at(-1), new RegExp(`^${SITE}/wissen/profile/profil-\\d-\\d$`));

  // A second chart, then switching between them on the more screen.
  await calculate(page, { name: 'Ben', date: '01021985', time: '0304', city: 'Zürich', pick: 'Zürich' });
  // The chart just calculated becomes the current one, although Anna's was there first.
  await visible(page, 'Ben');
  await tab(page, 'Mehr');
  await visible(page, 'Gespeicherte Charts');
  await shot(page, 'journey-mehr');
  await page.getByText('Anna', { exact: true }).click();
  await visible(page, 'Anna');
  // Anna's name also stands in the list that was just clicked, so the birth line is checked as
  // well.
  await page.getByText(/^geboren 17\.05\.1990/).waitFor();

  // English, surviving a reload, and back.
  await tab(page, 'Mehr');
  // Both language buttons keep their own names whatever language is set, which is why Deutsch can
  // be found below while the app is in English.
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('tab', { name: 'Your Chart' }).waitFor();
  await visible(page, 'Saved charts');
  // openApp was given neither charts nor a language here, so whatever is still there after the
  // reload was stored by the app itself.
  await page.reload();
  await page.getByRole('tab', { name: 'Learn' }).waitFor();
  await tab(page, 'Your Chart');
  await page.getByText(/^born 17\.05\.1990 at 14:30/).waitFor();
  await tab(page, 'More');
  await page.getByRole('button', { name: 'Deutsch' }).click();
  await page.getByRole('tab', { name: 'Dein Chart' }).waitFor();

  // Deleting with the confirmation until the invitation shows again.
  await tab(page, 'Dein Chart');
  // No switching is needed between the rounds: Anna is current, and once she is deleted Ben's
  // chart takes her place.
  for (const who of ['Anna', 'Ben']) {
    await visible(page, who);
    await page.getByRole('button', { name: 'Löschen' }).click();
    // The screen and the dialog both have a button called Löschen, so the confirming click is
    // looked up inside the dialog.
    const dialog = page.getByRole('dialog', { name: 'Löschen' });
    // The dialog has to name the chart it is about to delete, which catches a confirmation for the
    // wrong one.
    await dialog.getByText(who, { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Abbrechen' }).waitFor();
    await dialog.getByRole('button', { name: 'Löschen' }).click();
  }
  await page.getByText(/^Dein Bodygraph wartet auf dich/).waitFor();
  // Storage belongs to the context, and each openApp creates a new one, so no chart reaches the
  // next test although the browser is shared.
  await context.close();
});

test('cancelling the delete dialog keeps the chart and leaves nothing over the screen', async () => {
  const { page, context } = await openApp(session.browser, base);
  await calculate(page, { name: 'Cora', date: '09041948', time: '0014' });
  // Straight from a closing sheet into the dialog and out again.
  await page.getByTestId('tor-10').scrollIntoViewIfNeeded();
  const box = await page.getByTestId('tor-10').boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId('sheet').getByRole('button', { name: 'Schließen' }).click();
  await page.getByRole('button', { name: 'Löschen' }).click();
  await page.getByRole('dialog', { name: 'Löschen' }).getByRole('button', { name: 'Abbrechen' }).click();
  // Waits for the dialog to leave the document, not merely to become invisible, before looking for
  // leftovers.
  await page.getByRole('dialog', { name: 'Löschen' }).waitFor({ state: 'detached' });
  await visible(page, 'Cora');
  // Counts the rendered divs that still have the dimming colour. The string must equal the
  // browser's computed form of that colour, so it has to change together with the app's, or the
  // count is zero whatever lies over the screen.
  const dimmed = await page.evaluate(
    () =>
      [...document.querySelectorAll('div')].filter(
        (d) => d.checkVisibility() && getComputedStyle(d).backgroundColor === 'rgba(25, 18, 51, 0.45)',
      ).length,
  );
  assert.equal(dimmed, 0);
  await context.close();
});

test('invalid date and time show their errors', async () => {
  const { page, context } = await openApp(session.browser, base);
  await page.goto(`${base}/rechner`);
  // 31 April has the right form and lies in the allowed years but is no calendar day, so only a
  // real date check can reject it. The time is valid, which leaves the date as the sole error.
  await field(page, 'Geburtsdatum').pressSequentially('31041990');
  await field(page, 'Geburtszeit').pressSequentially('1200');
  await page.getByRole('button', { name: 'Berechnen' }).click();
  await visible(page, 'Bitte ein gültiges Datum eingeben (TT.MM.JJJJ, 1800–2399).');
  // fill replaces the value, whereas typing key by key would add to the rejected one. With the
  // date now valid, hour 25 is the only thing left to complain about.
  await field(page, 'Geburtsdatum').fill('17.05.1990');
  await field(page, 'Geburtszeit').fill('25:00');
  await page.getByRole('button', { name: 'Berechnen' }).click();
  await visible(page, 'Bitte eine gültige Uhrzeit eingeben (HH:MM).');
  await shot(page, 'rechner-error');
  await context.close();
});

test('the knowledge cards and legal links open the right addresses', async () => {
  const { page, context, opened } = await openApp(session.browser, base);
  await tab(page, 'Wissen');
  // The app stays on its screen after each click because the replaced window.open only records the
  // address and returns null; that allows the next card to be clicked at once.
  await page.getByText('Die fünf Typen').click();
  await page.getByText('Was ist Human Design?').click();
  await page.getByText('Glossar der Begriffe').click();
  await tab(page, 'Mehr');
  await page.getByText('Impressum').click();
  await page.getByText('Datenschutz').click();
  await page.getByText('localhost öffnen').click();
  // Compares the whole list in click order, so a missing, doubled or additional address fails too.
  // Going through URL gives a bare host its trailing slash, which the last entry expects.
  assert.deepEqual(
    opened.map((u) => new URL(u).href),
    [
      `${SITE}/wissen/typen`,
      `${SITE}/was-ist-human-design`,
      `${SITE}/wissen/glossar`,
      `${SITE}/impressum`,
      `${SITE}/datenschutz`,
      `${SITE}/`,
    ],
  );
  // Each of them is a real page of the knowledge site.
  for (const u of opened) assert.equal((await fetch(u)).status, 200, u);
  await context.close();
});

test('the dark scheme colours every screen', async () => {
  const { page, context } = await openApp(session.browser, base, { dark: true });
  await calculate(page, { name: 'Dunkel', date: '09041948', time: '0014' });
  const bg = await page.evaluate(() => {
    // Takes the first element in document order whose entire text is the name, so a wrapper around
    // nothing but the name is found before the text inside it.
    const el = [...document.querySelectorAll('main *')].find((d) => d.textContent === 'Dunkel');
    let n = el;
    // Transparent elements compute to rgba(0, 0, 0, 0), so the climb ends at the nearest ancestor
    // that paints a background. If there is none, or the name is not found, the result is no
    // colour and the assertion fails.
    while (n && getComputedStyle(n).backgroundColor === 'rgba(0, 0, 0, 0)') n = n.parentElement;
    return n && getComputedStyle(n).backgroundColor;
  });
  assert.equal(bg, 'rgb(25, 18, 51)');
  await context.close();
});

test('every screen in both languages and both schemes', async () => {
  for (const dark of [false, true]) {
    for (const lang of ['de', 'en']) {
      // A new context for each of the four combinations, so each starts with the empty screen. The
      // locale stays German, so in the English rounds the language comes from the stored setting.
      const { page, context } = await openApp(session.browser, base, { dark, lang });
      const tag = `${lang}-${dark ? 'dark' : 'light'}`;
      await page.getByRole('tablist').waitFor();
      await shot(page, `screen-empty-${tag}`);
      // openApp seeds the language only once per tab session, so this second load reads it from
      // storage without writing it again.
      await page.goto(`${base}/rechner`);
      await field(page, lang === 'en' ? 'Place of birth' : 'Geburtsort').waitFor();
      await shot(page, `screen-rechner-${tag}`);
      await page
        .getByRole('button', { name: lang === 'en' ? 'Choose time zone manually' : 'Zeitzone manuell wählen' })
        .click();
      await shot(page, `screen-zonen-${tag}`);
      await field(page, lang === 'en' ? 'Date of birth' : 'Geburtsdatum').pressSequentially('09041948');
      await field(page, lang === 'en' ? 'Time of birth' : 'Geburtszeit').pressSequentially('0014');
      await page.getByRole('button', { name: lang === 'en' ? 'Calculate' : 'Berechnen' }).click();
      await page.locator('svg[viewBox="0 0 600 860"]').waitFor();
      await shot(page, `screen-chart-${tag}`);
      await page.getByTestId('tor-10').scrollIntoViewIfNeeded();
      const box = await page.getByTestId('tor-10').boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByTestId('sheet').waitFor();
      await page.waitForTimeout(700); // let the sheet finish sliding in
      await shot(page, `screen-sheet-${tag}`);
      // The first button of the sheet closes it; taking it by position avoids a label for each
      // language.
      await page.getByTestId('sheet').getByRole('button').first().click();
      await page.getByRole('button', { name: lang === 'en' ? 'Delete' : 'Löschen' }).click();
      const dialog = page.getByRole('dialog', { name: lang === 'en' ? 'Delete' : 'Löschen' });
      await dialog.waitFor();
      // A fixed pause as with the sheet above, so that the picture shows the dialog after its
      // opening motion.
      await page.waitForTimeout(400);
      await shot(page, `screen-dialog-${tag}`);
      await dialog.getByRole('button', { name: lang === 'en' ? 'Cancel' : 'Abbrechen' }).click();
      await tab(page, lang === 'en' ? 'Learn' : 'Wissen');
      await page.getByText(lang === 'en' ? 'The five types' : 'Die fünf Typen').waitFor();
      await shot(page, `screen-wissen-${tag}`);
      await tab(page, lang === 'en' ? 'More' : 'Mehr');
      await page.getByText('English', { exact: true }).waitFor();
      await shot(page, `screen-mehr-${tag}`);
      // Opens the window screen from its address alone, with the whole day and the zone in the
      // query, without passing through the calculator.
      await page.goto(`${base}/zeitfenster?date=1948-04-09&from=00:00&to=23:59&tz=America/Montreal`);
      await page.getByText(lang === 'en' ? 'The stretches' : 'Die Abschnitte', { exact: true }).waitFor();
      await shot(page, `screen-zeitfenster-${tag}`);
      await context.close();
    }
  }
});

test('two saved charts, their connection, a reading, swapping and the article', async () => {
  const { page, context, opened } = await openApp(session.browser, base);
  await calculate(page, { name: 'Anna', date: '09041948', time: '0014' });
  await visible(page, 'Anna');

  // With one chart saved, the connection offers the calculator and comes back with both.
  await page.getByRole('button', { name: 'Verbindung ansehen' }).click();
  await page.getByText(/^Bisher ist nur ein Chart gespeichert/).waitFor();
  await page.getByRole('button', { name: 'Weiteres Chart berechnen' }).click();
  // Filled in by hand because calculate() would load the calculator by its address, losing the way
  // back to the connection, and would then wait for the chart's tab.
  await field(page, 'Name (optional)').fill('Ben');
  await field(page, 'Geburtsdatum').pressSequentially('01021985');
  await field(page, 'Geburtszeit').pressSequentially('0304');
  await page.getByRole('button', { name: 'Berechnen' }).click();
  await visible(page, 'Anna und Ben');
  await page.getByText(/^Zusammen seid ihr ein .+: \d+ /).waitFor();
  // The chart screen below keeps its own drawing, out of view.
  await page.locator('svg[viewBox="0 0 600 860"]').filter({ visible: true }).waitFor();
  await shot(page, 'connection');

  // A channel of the list opens its reading, which says who brings which gates.
  const channel = page.getByRole('button', { name: /^Kanal \d+–\d+ — .+\. Anna: .+ · Ben: / }).first();
  await channel.scrollIntoViewIfNeeded();
  await channel.click();
  // The chart's tab keeps its own closed sheet: the one in view is this screen's.
  const sheet = page.getByTestId('sheet').filter({ visible: true });
  await sheet.getByText(/ · Anna: .+ · Ben: /).waitFor();
  await sheet.getByRole('button', { name: 'Schließen' }).click();
  // The locator only matches a visible sheet, so this is met once the sheet is out of view, even
  // though the other tab's closed one stays in the document.
  await sheet.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Personen tauschen' }).click();
  await visible(page, 'Ben und Anna');
  // The address keeps the pair: a reload shows the same two in the same order.
  await page.reload();
  await visible(page, 'Ben und Anna');

  await page.getByText('Mehr über Verbindungscharts\u00a0→').click();
  assert.equal(opened.at(-1), `${SITE}/wissen/verbindungscharts`);
  assert.equal((await fetch(opened.at(-1))).status, 200);

  // The same two from the more screen, in English and the dark scheme.
  const charts = await page.evaluate(() => JSON.parse(localStorage.getItem('hd.charts')));
  // The charts were read before this line because closing the context discards its storage.
  await context.close();
  // German in the light scheme is left out, as the steps above have already shown it.
  for (const [lang, dark] of [
    ['en', true],
    ['de', true],
    ['en', false],
  ]) {
    // The charts are written to storage before the app's scripts run, so neither has to be
    // calculated again.
    const other = await openApp(session.browser, base, { charts, lang, dark });
    await tab(other.page, lang === 'en' ? 'More' : 'Mehr');
    await other.page.getByRole('button', { name: lang === 'en' ? 'See connection' : 'Verbindung ansehen' }).click();
    // Anna is picked as the second person, hence Ben comes first in the title below.
    await other.page.getByRole('button', { name: /^Anna/ }).click();
    await visible(other.page, lang === 'en' ? 'Ben and Anna' : 'Ben und Anna');
    await other.page.locator('svg[viewBox="0 0 600 860"]').filter({ visible: true }).waitFor();
    await shot(other.page, `connection-${lang}-${dark ? 'dark' : 'light'}`);
    await other.context.close();
  }
});
