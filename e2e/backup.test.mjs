// Backing up, restoring and sharing a picture in the web build: real downloads, a real file
// chooser, charts calculated by the real local service.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { after, before, test } from 'node:test';

import { launch, openApp, savedRecord as record, shot, startService } from './support.mjs';

/**
 * APP_URL has to be set before this module loads, since there is no fallback and every openApp
 * call below uses this value.
 */
const base = process.env.APP_URL;
let service;
let browser;
let people;

// The tests rely on the order of people: index 0 is Anna, index 1 is Ben, and the third record has
// an empty name, so it covers a chart that can only be found by its date.
before(async () => {
  service = await startService();
  browser = await launch();
  people = [
    await record('Anna', {
      date: '1990-05-17',
      time: '14:30',
      tz: 'Europe/Vienna',
      place: { name: 'Wien', display: 'Wien, Österreich', lat: 48.21, lng: 16.37 },
    }),
    await record('Ben', {
      date: '1985-01-02',
      time: '03:04',
      tz: 'Europe/Zurich',
      window: { from: '03:00', to: '03:30' },
    }),
    await record('', { date: '1948-04-09', time: '00:14', tz: 'America/Montreal' }),
  ];
});
after(async () => {
  // Optional chaining lets the clean-up run after a failed setup: if startService throws, browser
  // is still undefined and the original error stays the one reported.
  await browser?.close();
  await service?.stop();
});

const tab = (page, name) => page.getByRole('tab', { name }).click();
/**
 * Returns the raw strings, not parsed values, so comparing two results also catches a rewrite that
 * only changes key order or spacing. A missing key comes back as null.
 */
const stored = (page) =>
  page.evaluate(() => [localStorage.getItem('hd.charts'), localStorage.getItem('hd.charts.active')]);
/**
 * Keeps only status regions holding at least one non-blank character, so an empty live region
 * waiting for its next message is not matched.
 */
const note = (page) => page.getByRole('status').filter({ hasText: /\S/ });

async function restore(page, label, files) {
  // The wait is registered before the click and deliberately not awaited here. Awaiting it now
  // would block until the timeout, because the click that opens the chooser would never run;
  // registering it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: label }).click();
  // setFiles takes a path on disk or an object with name, mimeType and buffer, and the tests below
  // pass both kinds.
  await (await chooser).setFiles(files);
}

test('backing up, deleting every chart and restoring brings them all back', async () => {
  const { page, context } = await openApp(browser, base, { charts: people });
  await page.getByText('Anna', { exact: true }).first().waitFor();
  await tab(page, 'Mehr');
  await page.getByText('Sicherung', { exact: true }).waitFor();
  const before = await page.evaluate(() => localStorage.getItem('hd.charts'));

  // From the keyboard, as the web allows.
  const download = page.waitForEvent('download');
  // Focus followed by Enter takes the place of a pointer click, so the button must be focusable
  // and react to the key.
  await page.getByRole('button', { name: 'Charts sichern' }).focus();
  await page.keyboard.press('Enter');
  const file = await download;
  assert.match(file.suggestedFilename(), /^hd-charts-\d{4}-\d{2}-\d{2}\.json$/);
  // path() resolves once the download has finished. Playwright deletes the file when its context
  // closes, so the context must stay open until the last restore below has read it.
  const path = await file.path();
  const backup = JSON.parse(fs.readFileSync(path, 'utf8'));
  assert.equal(backup.format, 'hd-chart-backup');
  assert.equal(backup.version, 1);
  assert.ok(!Number.isNaN(Date.parse(backup.exportedAt)));
  // Compares name, birth date and type per chart, in order, so a lost, added or reordered chart
  // fails here.
  assert.deepEqual(
    backup.charts.map((c) => [c.name, c.birth.date, c.chart.type]),
    people.map((c) => [c.name, c.birth.date, c.chart.type]),
  );
  await note(page).getByText(`Sicherungsdatei mit 3 Charts erstellt: ${file.suggestedFilename()}`).waitFor();
  await shot(page, 'backup-exported');

  // Deleting everything on the chart screen, one by one.
  await tab(page, 'Dein Chart');
  // Three rounds for the three records in people. The confirming button has the same name as the
  // one that opens the dialog, hence the lookup inside the dialog. Waiting for the dialog to
  // detach keeps the next round's page-wide lookup from finding two buttons.
  for (let i = 0; i < 3; i++) {
    await page.getByRole('button', { name: 'Löschen' }).click();
    await page.getByRole('dialog', { name: 'Löschen' }).getByRole('button', { name: 'Löschen' }).click();
    await page.getByRole('dialog', { name: 'Löschen' }).waitFor({ state: 'detached' });
  }
  // The empty state has to show before restoring; otherwise charts that were never deleted could
  // pass for restored ones.
  await page.getByText(/^Dein Bodygraph wartet auf dich/).waitFor();

  await tab(page, 'Mehr');
  await restore(page, 'Charts wiederherstellen', path);
  await note(page).getByText('3 Charts übernommen.').waitFor();
  for (const name of ['Anna', 'Ben', '09.04.1948']) await page.getByText(name, { exact: true }).waitFor();
  // Both sides are parsed first, so key order inside objects may differ after the round trip,
  // while the order of the charts and all their values must match.
  assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('hd.charts'))), JSON.parse(before));
  await shot(page, 'backup-restored');

  // The same file again adds nothing.
  await restore(page, 'Charts wiederherstellen', path);
  await note(page).getByText('Keine neuen Charts übernommen, 3 waren schon da.').waitFor();
  await tab(page, 'Dein Chart');
  await page.getByText('Anna', { exact: true }).first().waitFor();
  await context.close();
});

test('a bad file is named and changes nothing', async () => {
  const { page, context } = await openApp(browser, base, { charts: people });
  await page.getByText('Anna', { exact: true }).first().waitFor();
  // Writes Ben's id, built as date|time|zone, straight to storage, so the snapshot taken below
  // covers a known active chart besides the list itself.
  await page.evaluate(() => localStorage.setItem('hd.charts.active', '1985-01-02|03:04|Europe/Zurich'));
  await tab(page, 'Mehr');
  const before = await stored(page);
  const broken = {
    format: 'hd-chart-backup',
    version: 1,
    exportedAt: '',
    charts: [people[0], { ...people[1], chart: {} }],
  };
  // Each row holds a file name, its contents and the expected sentence. The rows also pin the
  // order of the checks: later.json contains the damaged second chart too, yet must be reported
  // for its version, and huge.json is not JSON either, yet must be reported for its size. Its 5 *
  // 1024 * 1024 + 1 = 5,242,881 one-byte characters are one byte over the limit.
  const cases = [
    ['notes.json', 'Anna, 17.05.1990', 'Die Datei ist keine lesbare Sicherung: Sie enthält kein gültiges JSON.'],
    ['list.json', JSON.stringify(people), 'Die Datei ist keine Chart-Sicherung dieser App.'],
    [
      'later.json',
      JSON.stringify({ ...broken, version: 2 }),
      'Die Sicherung stammt aus einer neueren Version der App (Format 2). Aktualisiere die App und versuche es dann erneut.',
    ],
    [
      'broken.json',
      JSON.stringify(broken),
      'Chart 2 in der Datei („Ben“) ist beschädigt, deshalb wurde nichts übernommen.',
    ],
    ['huge.json', 'x'.repeat(5 * 1024 * 1024 + 1), 'Die Datei ist größer als 5 MB und wurde nicht gelesen.'],
  ];
  // All cases share one page. Since every fault sentence is different, the note left by the
  // previous case cannot satisfy the wait for the next one.
  for (const [name, text, fault] of cases) {
    await restore(page, 'Charts wiederherstellen', { name, mimeType: 'application/json', buffer: Buffer.from(text) });
    await note(page).getByText(`${fault} Deine 3 gespeicherten Charts sind unverändert.`).waitFor();
    assert.deepEqual(await stored(page), before, name);
  }
  await shot(page, 'backup-broken');
  await tab(page, 'Dein Chart');
  await page.getByText('Ben', { exact: true }).first().waitFor();
  await context.close();
});

/** Width, height and a few pixel facts of a PNG, read by the browser itself. */
async function inspectPng(page, bytes) {
  // Arguments to evaluate are serialised on their way into the page, so the bytes travel as
  // base64. A data URL also leaves the canvas untainted, which getImageData requires.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    // Width and height are 0 until the image has loaded, so decoding must finish before the canvas
    // is sized.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, img.width, img.height).data;
    const colours = new Set();
    // Samples one pixel in 97, four bytes each, and packs red, green and blue into one number so
    // that the Set can compare them: 250, 248, 255 becomes 0xfaf8ff. As 1080 is no multiple of 97,
    // the sampled columns shift from row to row: the last sample in row 0 is column 1067, the
    // first in row 1 is column 84.
    for (let i = 0; i < data.length; i += 4 * 97) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    const corner = [...ctx.getImageData(2, 2, 1, 1).data.slice(0, 3)];
    return { width: img.width, height: img.height, colours: colours.size, corner };
  }, bytes.toString('base64'));
}

test('sharing the bodygraph downloads a sane PNG with only what the user chose', async () => {
  // Two runs cover both schemes and both languages, but not all four combinations.
  for (const [dark, lang] of [
    [false, 'de'],
    [true, 'en'],
  ]) {
    const { page, context } = await openApp(browser, base, { charts: people, dark, lang });
    const en = lang === 'en';
    await page.locator('svg[viewBox="0 0 600 860"]').first().waitFor();
    await page.getByRole('button', { name: en ? 'Share as image' : 'Als Bild teilen' }).click();
    const dialog = page.getByRole('dialog', { name: en ? 'Share as image' : 'Als Bild teilen' });
    const nameBox = dialog.getByRole('checkbox', { name: en ? 'Show name' : 'Name zeigen' });
    const birthBox = dialog.getByRole('checkbox', { name: en ? 'Show birth data' : 'Geburtsdaten zeigen' });
    assert.equal(await nameBox.getAttribute('aria-checked'), 'false');
    assert.equal(await birthBox.getAttribute('aria-checked'), 'false');
    const preview = dialog.getByRole('img', {
      name: new RegExp(en ? '^Preview of the image' : '^Vorschau des Bildes'),
    });
    // The preview's label serves as evidence of what the picture shows: no name or birth date
    // before the box is ticked, the name afterwards.
    assert.doesNotMatch(await preview.getAttribute('aria-label'), /Anna|17\.05\.1990/);
    await page.waitForTimeout(400);
    await shot(page, `share-dialog-${lang}-${dark ? 'dark' : 'light'}`);

    // The keyboard reaches and switches the name on; birth data stay off.
    await nameBox.focus();
    await page.keyboard.press('Space');
    assert.equal(await nameBox.getAttribute('aria-checked'), 'true');
    assert.match(await preview.getAttribute('aria-label'), /Anna/);
    await shot(page, `share-dialog-named-${lang}-${dark ? 'dark' : 'light'}`);

    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: en ? 'Download image' : 'Bild herunterladen' }).click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^bodygraph-\d{4}-\d{2}-\d{2}\.png$/);
    const bytes = fs.readFileSync(await file.path());
    // Spreading turns the Buffer slice into a plain array, because strict deepEqual also compares
    // prototypes and would reject a Buffer against an array.
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    assert.ok(bytes.length > 50_000 && bytes.length < 5_000_000, `PNG of ${bytes.length} bytes`);
    const png = await inspectPng(page, bytes);
    assert.equal(png.width, 1080);
    assert.ok(png.height > 1400 && png.height < 2400, `PNG ${png.width}×${png.height}`);
    // The page colour of the scheme in the corner, and a drawing with many colours inside.
    assert.deepEqual(png.corner, dark ? [25, 18, 51] : [250, 248, 255]);
    // A blank picture would give a single colour, so this catches an export in which the drawing
    // is missing even though size and corner are right.
    assert.ok(png.colours > 30, `only ${png.colours} colours`);
    // The target is relative to the working directory, so the tests have to run from the folder
    // that contains e2e, and the artifacts folder must exist by then.
    fs.copyFileSync(await file.path(), `e2e/artifacts/share-image-${lang}-${dark ? 'dark' : 'light'}.png`);
    // Nothing here closes the dialog; it has to go away by itself after the download.
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  }
});
