/*
 * Pins the palette's size, value format and deliberate duplicates, so an added, removed or
 * recoloured entry has to be changed here too.
 */
import { colors } from './colors';

describe('colors', () => {
  it('holds 19 six-digit hexadecimal colours', () => {
    const values = Object.values(colors);
    expect(values).toHaveLength(19);
    // Lower-case digits, three-digit shorthand and alpha digits all fail this pattern.
    for (const value of values) expect(value).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('keeps the look-alike entries apart with their shared values', () => {
    expect(colors.activeTab).toBe(colors.primary);
    expect(colors.activeTabBackground).toBe(colors.primaryLight);
    expect(colors.line).toBe(colors.border);
    expect([colors.header, colors.card, colors.surface, colors.surfaceRaised]).toEqual(
      Array(4).fill('#FFFFFF'),
    );
  });
});
