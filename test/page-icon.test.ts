import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

// The browser fetches and decodes the page's icon again on every navigation inside the app; an
// SVG icon builds a whole SVG document on the main thread each time, a small PNG decodes at once.
describe("the page's icon", () => {
  it('is a PNG of the application, not an SVG', () => {
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    const icons = [...html.matchAll(/<link rel="icon"[^>]*>/g)].map(([tag]) => tag);
    expect(icons).toHaveLength(1);
    const href = /href="([^"]+)"/.exec(icons[0]!)?.[1] ?? '';
    expect(href).toMatch(/\.png$/);
    expect(icons[0]).toContain('type="image/png"');
    expect(existsSync(join(root, 'public', href))).toBe(true);
  });
});
