// Renders the brand mark to the PNG files the app and the stores need, with Debian's chromium.
// Run: npx tsx scripts/render_brand_assets.ts
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { BrandMark, type MarkShape } from '../src/core/theme/brand_mark';
import { findChromium } from '../e2e/support/browser';

const OUT_DIR = resolve(__dirname, '..', 'assets', 'brand');

interface Output {
  file: string;
  size: number;
  /** Corner radius as a share of the size; 0 keeps the square for the platforms that mask it. */
  corner: number;
  /** The share of the size the mark takes; the rest stays transparent (adaptive icons crop it). */
  scale: number;
  background: boolean;
}

const OUTPUTS: Output[] = [
  { file: 'logo-mark.png', size: 1024, corner: 0, scale: 1, background: true },
  { file: 'adaptive-icon.png', size: 1024, corner: 0, scale: 0.62, background: false },
  { file: 'splash-icon.png', size: 512, corner: 0.27, scale: 1, background: true },
  { file: 'favicon.png', size: 48, corner: 0.27, scale: 1, background: true },
];

function shapeSvg(shape: MarkShape): string {
  switch (shape.kind) {
    case 'polygon':
      return `<polygon points="${shape.points}" fill="${shape.fill}"/>`;
    case 'line':
      return `<polyline points="${shape.points}" fill="none" stroke="${shape.stroke}" stroke-width="${shape.width}" stroke-linecap="round" stroke-linejoin="round"/>`;
    case 'circle':
      return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" fill="${shape.fill}"/>`;
  }
}

function svgOf(output: Output): string {
  const box = BrandMark.size;
  const inset = (box * (1 - output.scale)) / 2;
  const background = output.background
    ? `<rect width="${box}" height="${box}" rx="${box * output.corner}" fill="${BrandMark.background}"/>`
    : '';
  const shapes = BrandMark.shapes.map(shapeSvg).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${output.size}" height="${output.size}" viewBox="0 0 ${box} ${box}">${background}<g transform="translate(${inset} ${inset}) scale(${output.scale})">${shapes}</g></svg>`;
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const output of OUTPUTS) {
      await page.setViewportSize({ width: output.size, height: output.size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svgOf(output)}</body></html>`,
      );
      const path = join(OUT_DIR, output.file);
      await page.locator('svg').screenshot({ path, omitBackground: true });
      console.warn(`wrote ${path}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
