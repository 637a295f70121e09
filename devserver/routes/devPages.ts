// Placeholder pictures and pages that the seeded records point at, so that the demo and the
// browser journeys never reach an outside host.
import type { RouteResult } from '../router';

const SVG_TYPE = 'image/svg+xml; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

/**
 * Makes text fit for element content and quoted attribute values. The ampersand has to be replaced
 * first; done later, it would escape again the ampersands that the other replacements put in.
 */
export function escapeMarkup(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Folds the text into a hue from 0 to 359, so a label keeps its colour from one request to the
 * next. "ab" gives 97, then (97 * 31 + 98) % 360 = 225; empty text gives 0.
 */
function hue(seed: string): number {
  let value = 0;
  for (const char of seed) value = (value * 31 + char.charCodeAt(0)) % 360;
  return value;
}

export function svgAnswer(svg: string): RouteResult {
  return {
    body: Buffer.from(svg),
    headers: { 'Content-Type': SVG_TYPE, 'Cache-Control': 'public, max-age=3600' },
  };
}

/**
 * Pass plain text: the title and each line are escaped here, so markup handed in would appear as
 * text on the page.
 */
export function htmlAnswer(title: string, lines: string[]): RouteResult {
  const body = lines.map((line) => `<p>${escapeMarkup(line)}</p>`).join('\n');
  const page =
    `<!DOCTYPE html>\n<html><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeMarkup(title)}</title>` +
    `<style>body{font-family:sans-serif;background:#101828;color:#fff;text-align:center;padding:40px 16px}</style>` +
    `</head><body><h1>${escapeMarkup(title)}</h1>\n${body}\n</body></html>\n`;
  return {
    body: Buffer.from(page),
    headers: { 'Content-Type': HTML_TYPE, 'Cache-Control': 'no-store' },
  };
}

/** A tile or banner picture: a coloured card with its label. */
export function placeholderSvg(label: string, width: number, height: number): string {
  const base = hue(label);
  // The font shrinks with long labels and is capped by the height. "Welcome bonus" (13 characters)
  // on 720 x 300 gives min(55.4, 100) * 1.4, so 78. Counting at least 6 characters keeps very
  // short labels from growing too wide.
  const size = Math.round(Math.min(width / Math.max(label.length, 6), height / 3) * 1.4);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${base},70%,45%)"/>` +
    `<stop offset="1" stop-color="hsl(${(base + 50) % 360},75%,30%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="12" fill="url(#g)"/>` +
    `<text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-weight="700" ` +
    `font-size="${size}" fill="#ffffff">${escapeMarkup(label)}</text></svg>`
  );
}

/** The brand mark of the header, the footer and the drawer. */
export const LOGO_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="72" viewBox="0 0 240 72">` +
  `<rect width="240" height="72" rx="14" fill="#172033"/>` +
  `<text x="120" y="47" text-anchor="middle" font-family="sans-serif" font-weight="800" ` +
  `font-size="34" fill="#3B82F6">KAVEX<tspan fill="#16A34A">5</tspan></text></svg>`;

/**
 * Turns "nova-play-001.svg" into "Nova Play 001". Empty parts, as from a doubled hyphen, are
 * dropped so that they leave no extra spaces.
 */
export function labelFromFile(file: string): string {
  return file
    .replace(/\.svg$/i, '')
    .split('-')
    .filter(Boolean)
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}
