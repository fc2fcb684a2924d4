/*
 * Holds the koerper group of each language to the engine's body list and to the site paths.
 */
import { CATALOGUES } from '../catalogues/all';
import { BODY_ORDER } from '../engine/positions';
import { LANGS } from '../lang';
import { bodyPath } from '../sitePaths';

describe('the bodies catalogue', () => {
  it.each(LANGS)('holds the 13 bodies in %s, each with its site path and a text of 150–300 characters', (lang) => {
    const bodies = CATALOGUES[lang].koerper;
    // Compares the order of the keys too, so a new entry must stand where BODY_ORDER has it.
    expect(Object.keys(bodies)).toEqual(BODY_ORDER);
    for (const body of BODY_ORDER) {
      const e = bodies[body];
      expect(e.url).toBe(bodyPath(body)[lang]);
      expect(e.titel).not.toBe('');
      expect(e.text.length).toBeGreaterThanOrEqual(150);
      expect(e.text.length).toBeLessThanOrEqual(300);
      expect(e.text).not.toMatch(/["'<>]/);
    }
  });
});
