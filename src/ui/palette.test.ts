import { palette } from './palette';

// WCAG 2's relative luminance and contrast ratio, for opaque #RRGGBB colours.
function channels(hex: string): [number, number, number] {
  const match = /^#([0-9A-F]{2})([0-9A-F]{2})([0-9A-F]{2})$/i.exec(hex);
  if (match === null) throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
  return [match[1]!, match[2]!, match[3]!].map((h) => parseInt(h, 16) / 255) as [
    number,
    number,
    number,
  ];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  ) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function hueDegrees(hex: string): number {
  const [r, g, b] = channels(hex);
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  const sector = max === r ? (g - b) / span : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return (sector * 60 + 360) % 360;
}

describe('palette', () => {
  it('keeps the brand colour of the main buttons, which is too light for small text on white', () => {
    expect(palette.brand).toBe('#53C8C2');
    expect(contrast(palette.brand, palette.background)).toBeCloseTo(2.0, 1);
  });

  it.each([
    ['the link', palette.link],
    ['a held main button', palette.brandPressed],
  ])('draws %s in a darker shade of the brand hue', (_name, colour) => {
    expect(Math.abs(hueDegrees(colour) - hueDegrees(palette.brand))).toBeLessThan(2);
    expect(luminance(colour)).toBeLessThan(luminance(palette.brand));
  });

  it('gives the 14 px link at least 4.5:1 on the background', () => {
    expect(contrast(palette.link, palette.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws hints lighter than typed text, yet visible on the background', () => {
    expect(contrast(palette.hint, palette.background)).toBeLessThan(
      contrast(palette.text, palette.background) / 2,
    );
    expect(contrast(palette.hint, palette.background)).toBeGreaterThan(2);
  });
});
