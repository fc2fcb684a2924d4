// Without the service the calculator says there is no connection, and keeps what was typed.
import { after, before, test } from 'node:test';

import { launch, openApp, startService } from './support.mjs';

const base = process.env.APP_URL;
let browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('with the service stopped, the calculator shows the connection error', async () => {
  const service = await startService();
  await service.stop();
  const { page, context } = await openApp(browser, base);
  await page.goto(`${base}/rechner`);
  await page.locator('input[aria-label="Geburtsdatum"]').pressSequentially('17051990');
  await page.locator('input[aria-label="Geburtszeit"]').pressSequentially('1430');
  await page.getByRole('button', { name: 'Berechnen' }).click();
  await page.getByText('Keine Verbindung — die Berechnung braucht Internet.').waitFor();
  await page.locator('input[aria-label="Geburtsort"]').pressSequentially('Berlin');
  await page.waitForTimeout(800);
  await page.getByText('Keine Verbindung — die Berechnung braucht Internet.').waitFor();
  await context.close();
});
