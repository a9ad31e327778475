// The contrast of text against what it is drawn on, as WCAG 2 measures it; shared by Jest and the
// browser specs, so it imports nothing of the app.

/** Running text needs this much contrast against its background. */
export const readableContrast = 4.5;

function channels(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*1)?\)$/.exec(colour);
  const parts = hex ? hex.slice(1).map((part) => parseInt(part, 16)) : rgb?.slice(1).map(Number);
  if (!parts) throw new Error(`contrast: "${colour}" is not an opaque #RRGGBB or rgb() colour`);
  return parts as [number, number, number];
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((channel) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** From 1 (the same colour) to 21 (black on white), whichever of the two is lighter. */
export function contrastRatio(ink: string, fill: string): number {
  const [lighter, darker] = [luminance(ink), luminance(fill)].sort((a, b) => b - a);
  return (lighter! + 0.05) / (darker! + 0.05);
}
