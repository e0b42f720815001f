import { afterEach, describe, expect, test } from 'vitest';
import { warmUpFallbackGlyphs } from './glyph_warm_up';

/** A document whose faces the browser reports as loaded, or not, for every font asked about. */
function withFaces(loaded: boolean): string[] {
  const asked: string[] = [];
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { check: (font: string) => (asked.push(font), loaded) },
  });
  return asked;
}

describe('warmUpFallbackGlyphs', () => {
  afterEach(() => {
    document.getElementById('lumora-glyph-warm-up')?.remove();
    delete (document as { fonts?: unknown }).fonts;
  });

  test('adds one hidden host, once, whose sample no query of the page finds', () => {
    withFaces(true);
    warmUpFallbackGlyphs(document);
    warmUpFallbackGlyphs(document);
    const hosts = document.querySelectorAll('#lumora-glyph-warm-up');
    expect(hosts).toHaveLength(1);
    const host = hosts[0] as HTMLElement;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.style.visibility).toBe('hidden');
    expect(host.style.pointerEvents).toBe('none');
    expect(document.body.textContent).not.toContain('\u2030');
  });

  test('adds nothing while the faces of the page are not loaded: the sample would fetch them', () => {
    const asked = withFaces(false);
    warmUpFallbackGlyphs(document);
    expect(asked.length).toBeGreaterThan(0);
    expect(document.getElementById('lumora-glyph-warm-up')).toBeNull();
  });

  test('does nothing without a document body or a font set', () => {
    expect(() => warmUpFallbackGlyphs(undefined)).not.toThrow();
    warmUpFallbackGlyphs(document);
    expect(document.getElementById('lumora-glyph-warm-up')).toBeNull();
  });
});
