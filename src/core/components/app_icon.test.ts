/*
 * Checks the CSS mask built from an icon: inline SVG data is escaped and given its own style
 * rules, while a file address is only wrapped in url().
 */
import { describe, expect, it } from 'vitest';
import { closeCircle, refresh, searchOutline } from 'ionicons/icons';
import { iconMask } from './app_icon';

const prefix = 'data:image/svg+xml;utf8,';

describe('iconMask', () => {
  it.each([
    ['searchOutline', searchOutline],
    ['closeCircle', closeCircle],
    ['refresh', refresh],
  ])('%s: a CSS url whose picture keeps every path and carries the fill and stroke rules', (_name, icon) => {
    const mask = iconMask(icon);
    // Nothing in the address that would end the url() or the data address early.
    expect(mask).toMatch(/^url\("data:image\/svg\+xml;utf8,[^"#<>\s]*"\)$/);
    // Cuts off the opening url(" with the data prefix, and the closing quote and bracket, leaving
    // the escaped SVG to decode.
    const svg = decodeURIComponent(mask.slice(`url("${prefix}`.length, -2));
    expect(svg).toMatch(/^<svg[^>]*><style>svg\{fill:#000;stroke:#000\}\.ionicon-fill-none\{fill:none\}\.ionicon-stroke-width\{stroke-width:32px\}<\/style>/);
    for (const path of icon.match(/ d='[^']*'/g) ?? []) expect(svg).toContain(path);
  });

  it('leaves the address of an SVG file as it is', () => {
    expect(iconMask('assets/svg/home.svg')).toBe('url("assets/svg/home.svg")');
  });
});
