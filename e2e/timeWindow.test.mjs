// A birth time not known: from the calculator through the window's stretches to a saved chart that
// says which of its parts may differ, in the web build against the real local service.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, serviceAndBrowser, shot, SITE } from './support.mjs';

const base = process.env.APP_URL;
const session = serviceAndBrowser();

const field = (page, label) => page.locator(`input[aria-label="${label}"]`);
/**
 * Finds the stretches by names beginning with two times to the second, joined by an en dash. The
 * count below relies on no other button being named that way.
 */
const stretches = (page) => page.getByRole('button', { name: /^\d\d:\d\d:\d\d–\d\d:\d\d:\d\d/ });

test('unknown time → window → a stretch → saved as uncertain → the notice names what varies and leads back', async () => {
  const { page, context, opened } = await openApp(session.browser, base);
  await page.goto(`${base}/rechner`);
  await field(page, 'Name (optional)').fill('Mara');
  await field(page, 'Geburtsdatum').pressSequentially('17051990');
  await page.getByRole('button', { name: 'Geburtszeit unbekannt oder ungenau?' }).click();
  // Opening the window without a time presets the whole day, from 00:00 to 23:59.
  assert.equal(await field(page, 'Frühestens').inputValue(), '00:00');
  assert.equal(await field(page, 'Spätestens').inputValue(), '23:59');
  await field(page, 'Frühestens').fill('08:00');
  await field(page, 'Spätestens').fill('12:00');
  await shot(page, 'window-calculator');
  await page.getByRole('button', { name: 'Berechnen' }).click();

  // The screen lists exactly the service's stretches of that window.
  await page.getByText('Was sicher ist und was nicht').waitFor();
  // Asks the service for the same window the form was given, so the screen is measured against its
  // answer and not against fixed numbers.
  const answer = await (
    await fetch(`${SITE}/api/timeline.php?date=1990-05-17&from=08:00&to=12:00&tz=Europe/Berlin`)
  ).json();
  // The steps below open the second stretch, so the window must hold at least two.
  assert.ok(answer.segments.length >= 2);
  assert.equal(await stretches(page).count(), answer.segments.length);
  await page.getByText(`${answer.segments.length} Abschnitte`, { exact: false }).first().waitFor();
  await shot(page, 'window-screen');

  // Keyboard: the second stretch opens with Enter and shows its bodygraph.
  const second = answer.segments[1];
  const row = page.getByRole('button', { name: new RegExp(`^${second.from}–${second.to}`) });
  // Focus and Enter instead of a click show that a row can be used without a pointer.
  await row.focus();
  await page.keyboard.press('Enter');
  assert.equal(await row.getAttribute('aria-expanded'), 'true');
  await page.locator('svg[viewBox="0 0 600 860"]').first().waitFor();
  const note = await page.getByText(/^Gespeichert wird es mit \d\d:\d\d Uhr/).textContent();
  const time = /(\d\d:\d\d)/.exec(note)[1];
  // Times are zero-padded, so comparing them as text puts them in order. Stretches have seconds
  // and the note does not, so both ends are cut to minutes: a stretch from 09:12:40 to 10:05:10
  // would accept 09:12 to 10:05.
  assert.ok(time >= second.from.slice(0, 5) && time <= second.to.slice(0, 5), `${time} in ${second.from}–${second.to}`);
  await shot(page, 'window-stretch');

  await page.getByRole('link', { name: /^Warum die Geburtszeit zählt/ }).click();
  assert.equal(opened.at(-1), `${SITE}/wissen/grundlagen/geburtszeit`);
  assert.equal((await fetch(opened.at(-1))).status, 200);

  await page.getByRole('button', { name: 'Dieses Chart speichern' }).click();
  await page.getByRole('tab', { name: 'Dein Chart' }).waitFor();
  await page.getByText('Mara', { exact: true }).waitFor();
  await page.getByText(new RegExp(`^geboren 17\\.05\\.1990 um ${time}`)).waitFor();
  const notice = page.getByRole('link', { name: /^Geburtszeit ungenau \(08:00–12:00\)/ });
  // Either wording passes: some parts may differ within the window, or the chart stays the same
  // throughout.
  await notice.getByText(/(kann|können) abweichen\.|bleibt dein Chart gleich\./).waitFor();
  await shot(page, 'window-notice');

  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('hd.charts')));
  assert.equal(stored.length, 1);
  // The saved birth keeps the window beside the chosen time; the notice and the way back both need
  // its two ends.
  assert.deepEqual(stored[0].birth.window, { from: '08:00', to: '12:00' });
  assert.equal(stored[0].birth.time, time);
  assert.equal(stored[0].chart.personality.moon.line, second.chart.personality.moon.line);

  // Back to the window from the notice; saving another stretch replaces the chart instead of adding one.
  await notice.click();
  await page.getByText('Was sicher ist und was nicht').waitFor();
  await stretches(page).first().click();
  await page.getByRole('button', { name: 'Dieses Chart speichern' }).click();
  await page.getByRole('tab', { name: 'Dein Chart' }).waitFor();
  await page.getByText(/^Geburtszeit ungenau \(08:00–12:00\)/).waitFor();
  const after = await page.evaluate(() => JSON.parse(localStorage.getItem('hd.charts')));
  assert.equal(after.length, 1);
  assert.equal(after[0].name, 'Mara');
  // Being earlier than the start of the second stretch shows that the record now holds the first
  // stretch's time, so it was really replaced and not just left alone.
  assert.ok(after[0].birth.time < second.from.slice(0, 5), after[0].birth.time);
  await context.close();
});

test('a day the clocks went back shows its repeated hour twice, in English and the dark scheme', async () => {
  // No language is stored here, so English has to follow from the device's locale.
  const { page, context } = await openApp(session.browser, base, { dark: true, locale: 'en-GB' });
  await page.goto(`${base}/zeitfenster?date=2021-10-31&from=01:30&to=03:30&tz=Europe/Berlin`);
  await page.getByText('What is certain and what is not').waitFor();
  await page.getByText(/^The clocks went back on this day, so the time from 02:00 to 03:00 happened twice/).waitFor();
  // count() does not wait, so it depends on the waits above having seen the finished screen.
  assert.ok((await page.getByText('before the clocks went back').count()) >= 1);
  assert.ok((await page.getByText('after the clocks went back').count()) >= 1);
  // At 03:00 summer time the clocks returned to 02:00, so a time such as 02:30 exists at UTC+02:00
  // and again at UTC+01:00. This looks for a stretch beginning in the second pass; the window from
  // 01:30 to 03:30 therefore lasts three hours.
  await page
    .getByRole('button', { name: /^02:\d\d:\d\d–\d\d:\d\d:\d\d \(UTC\+01:00\)/ })
    .first()
    .waitFor();
  await page
    .getByRole('button', { name: /\(UTC\+02:00\)/ })
    .first()
    .waitFor();
  await shot(page, 'window-repeated-hour-en-dark');
  await context.close();
});
