import { afterEach, describe, expect, test } from 'vitest';
import { warmUpFallbackGlyphs } from './glyph_warm_up';

describe('warmUpFallbackGlyphs', () => {
  afterEach(() => document.getElementById('lumora-glyph-warm-up')?.remove());

  test('adds one hidden host, once, whose sample no query of the page finds', () => {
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

  test('does nothing without a document body', () => {
    expect(() => warmUpFallbackGlyphs(undefined)).not.toThrow();
  });
});
