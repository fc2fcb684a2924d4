// The one stylesheet of the site, served as a file so that the CSP can forbid inline styles.
// Colours come from the app's palettes; the scheme follows the reader's system setting.
import { type Palette, palettes } from '../../../domain/palette';

/**
 * Assembles the stylesheet as one string when the module loads. vars writes one palette as custom
 * properties, a line per key, and runs twice: for the light palette at the top and for the dark
 * one inside the media query. The rules below name colours only through var(), so a new colour
 * needs its key in the list here as well as in both palettes. The indent affects nothing but the
 * layout of the text.
 */
const vars = (p: Palette, indent: string) =>
  (['bg', 'card', 'text', 'muted', 'primary', 'border', 'accent', 'focus'] as const)
    .map((key) => `${indent}--${key}: ${p[key]};`)
    .join('\n');

/**
 * The dark block must stay after the light one: both select :root with equal weight, and a media
 * query adds none, so the later declaration wins. Class names such as links, note, notice, index,
 * up and legal are written out by the renderer in html.ts and have to change in both places. A
 * page without an upward link starts its main element with the article, which is the case the
 * first-child margin covers. Automatic hyphenation relies on the lang attribute that renderPage
 * sets on the root element.
 */
export const STYLESHEET = `:root {
  color-scheme: light dark;
${vars(palettes.light, '  ')}
}
@media (prefers-color-scheme: dark) {
  :root {
${vars(palettes.dark, '    ')}
  }
}
*, *::before, *::after { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body {
  margin: 0;
  border-top: 4px solid var(--accent);
  background: var(--bg);
  color: var(--text);
  font: 1.0625rem/1.6 system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
}
header, main, footer { max-width: 44rem; margin: 0 auto; padding-left: 1rem; padding-right: 1rem; }
header { display: flex; align-items: center; justify-content: space-between; gap: 1rem; padding-top: 1rem; padding-bottom: 0.5rem; }
header .home { color: var(--text); font-weight: 700; text-decoration: none; }
header .lang {
  flex: none;
  padding: 0.15rem 0.8rem;
  border: 1px solid var(--border);
  border-radius: 999px;
  background: var(--card);
  font-size: 0.9375rem;
  text-decoration: none;
}
a { color: var(--primary); text-underline-offset: 0.15em; }
a:hover { text-decoration: underline; }
:focus-visible { outline: 2px solid var(--focus); outline-offset: 2px; border-radius: 4px; }
.up { margin: 0.75rem 0; font-size: 0.9375rem; }
main > article:first-child { margin-top: 0.75rem; }
.up a { text-decoration: none; }
article {
  padding: 1.25rem 1.25rem 1.5rem;
  border: 1px solid var(--border);
  border-radius: 16px;
  background: var(--card);
}
h1, h2 { line-height: 1.25; overflow-wrap: break-word; hyphens: auto; }
h1 { margin: 0 0 1rem; font-size: 1.625rem; }
h2 { margin: 1.75rem 0 0.5rem; color: var(--primary); font-size: 1.125rem; }
p { margin: 0 0 1rem; overflow-wrap: break-word; hyphens: auto; }
ul.links { margin: 0.25rem 0 0; padding: 0; list-style: none; }
ul.links li { padding: 0.6rem 0; border-top: 1px solid var(--border); }
ul.links li:first-child { border-top: 0; }
ul.links a { font-weight: 600; text-decoration: none; }
ul.links a:hover { text-decoration: underline; }
.note { display: block; color: var(--muted); font-size: 0.9375rem; line-height: 1.45; }
.notice {
  margin: 0 0 1.25rem;
  padding: 0.75rem 1rem;
  border: 1px solid var(--border);
  border-left: 4px solid var(--accent);
  border-radius: 8px;
  background: var(--bg);
  font-weight: 600;
}
nav.index ul { display: flex; flex-wrap: wrap; gap: 0.4rem; margin: 0 0 0.5rem; padding: 0; list-style: none; }
nav.index a {
  display: block;
  min-width: 2.75rem;
  padding: 0.45rem 0.6rem;
  border: 1px solid var(--border);
  border-radius: 8px;
  font-weight: 600;
  text-align: center;
  text-decoration: none;
}
h2[id] { scroll-margin-top: 1rem; }
footer { padding-top: 1.5rem; padding-bottom: 2rem; color: var(--muted); font-size: 0.9375rem; }
footer ul { display: flex; flex-wrap: wrap; gap: 0.35rem 1rem; margin: 0 0 1rem; padding: 0; list-style: none; }
footer .legal { display: flex; flex-wrap: wrap; gap: 0.35rem 1.25rem; margin: 0; }
@media (min-width: 40rem) {
  article { padding: 2rem 2.25rem 2.25rem; }
  h1 { font-size: 2rem; }
}
`;
