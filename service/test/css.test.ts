/*
 * Checks that the site's text and focus ring stand out enough from their backgrounds, in the light
 * and the dark scheme. The colours are read from the stylesheet text itself: `uses` finds which
 * variable a rule refers to, and `variables` gives that variable's hex value in one scheme.
 * `PAIRS` is filled while the module loads, so a rule that can't be found fails before a test is
 * registered.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { contrastRatio, GRAPHIC_MIN, TEXT_MIN } from '../../domain/__fixtures__/contrast';
import { STYLESHEET } from '../src/site/css';

/** The custom properties of the first `:root` block after `from`. */
function variables(from: number): Record<string, string> {
  const start = STYLESHEET.indexOf(':root {', from);
  const block = STYLESHEET.slice(start, STYLESHEET.indexOf('}', start));
  // Only hex values are collected. A variable defined in another notation is missing from the
  // result, and the test that needs it fails on its "are defined" check.
  return Object.fromEntries([...block.matchAll(/--([\w-]+):\s*(#[0-9a-f]{3,6});/gi)].map((m) => [m[1], m[2]]));
}

const SCHEMES = {
  light: variables(0),
  dark: variables(STYLESHEET.indexOf('@media (prefers-color-scheme: dark)')),
};

/** The variable the stylesheet gives a property of a selector, e.g. `a` → `color` → "primary". */
function uses(selector: string, property: string): string {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The selector must start a line or follow a comma, and end at a comma or brace, so `a` matches
  // neither `article {` nor `header a {`.
  const rules = new RegExp(`(?:^|\\n|,\\s*)${escaped}\\s*(?:,[^{]*)?\\{([^}]*)\\}`, 'g');
  // The character required before the property keeps `color` from matching inside
  // `background-color`.
  const declaration = new RegExp(`(?:^|[;\\s])${property}:[^;]*var\\(--([\\w-]+)\\)`);
  for (const rule of STYLESHEET.matchAll(rules)) {
    const value = declaration.exec(rule[1]);
    if (value) return value[1];
  }
  assert.fail(`no rule gives ${selector} a ${property} from a variable`);
}

const page = uses('body', 'background');
const article = uses('article', 'background');
const PAIRS: [what: string, fg: string, bg: string, min: number][] = [
  ['body text on the page', uses('body', 'color'), page, TEXT_MIN],
  ['body text in an article', uses('body', 'color'), article, TEXT_MIN],
  ['the site name', uses('header .home', 'color'), page, TEXT_MIN],
  ['links on the page', uses('a', 'color'), page, TEXT_MIN],
  ['links in an article', uses('a', 'color'), article, TEXT_MIN],
  ['the language switch', uses('a', 'color'), uses('header .lang', 'background'), TEXT_MIN],
  ['section headings', uses('h2', 'color'), article, TEXT_MIN],
  ['notes under list items', uses('.note', 'color'), article, TEXT_MIN],
  ['the footer', uses('footer', 'color'), page, TEXT_MIN],
  ['the focus ring on the page', uses(':focus-visible', 'outline'), page, GRAPHIC_MIN],
  ['the focus ring in an article', uses(':focus-visible', 'outline'), article, GRAPHIC_MIN],
];

for (const [scheme, vars] of Object.entries(SCHEMES)) {
  describe(`site stylesheet, ${scheme} scheme`, () => {
    for (const [what, fg, bg, min] of PAIRS) {
      test(`${what}: --${fg} on --${bg}`, () => {
        assert.ok(vars[fg] && vars[bg], `--${fg} and --${bg} are defined`);
        const ratio = contrastRatio(vars[fg], vars[bg]);
        assert.ok(ratio >= min, `${ratio.toFixed(2)} : 1 is below ${min} : 1`);
      });
    }
  });
}
