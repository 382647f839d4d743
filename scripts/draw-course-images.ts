// Draws the course pages' state images (done stamp, tip and lock icons, card decorations) from the
// SVG below into PNG assets with a transparent background, through the Chromium the browser tests
// use. Run after changing a drawing: npx tsx scripts/draw-course-images.ts
import path from 'node:path';
import { chromium } from 'playwright-core';

const blue = '#0133DE';

const images: { file: string; size: number; svg: string }[] = [
  {
    // A round stamp: a ring, a tick and "已完成", tilted like a stamp.
    file: 'assets/images/cet_done.png',
    size: 192,
    svg: `<g transform="rotate(-14 48 48)">
      <circle cx="48" cy="48" r="42" fill="none" stroke="#2FB36B" stroke-width="4"/>
      <circle cx="48" cy="48" r="35" fill="none" stroke="#2FB36B" stroke-width="1.5" stroke-dasharray="3 3"/>
      <path d="M31 42 l10 10 l20 -20" fill="none" stroke="#2FB36B" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
      <text x="48" y="72" font-family="Noto Sans CJK SC, sans-serif" font-size="15" font-weight="700" fill="#2FB36B" text-anchor="middle">已完成</text>
    </g>`,
  },
  {
    // The locked-lesson tip: a white circle outline with an exclamation mark, for the dark toast.
    file: 'assets/icons/icon_tip.png',
    size: 96,
    svg: `<circle cx="48" cy="48" r="40" fill="none" stroke="#FFFFFF" stroke-width="6"/>
      <rect x="44" y="24" width="8" height="32" rx="4" fill="#FFFFFF"/>
      <circle cx="48" cy="68" r="5" fill="#FFFFFF"/>`,
  },
  {
    // The purchase lock's padlock, white on the blue button.
    file: 'assets/icons/icon_lock.png',
    size: 54,
    svg: `<path d="M30 44 v-12 a18 18 0 0 1 36 0 v12" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>
      <rect x="20" y="42" width="56" height="44" rx="8" fill="#FFFFFF"/>
      <circle cx="48" cy="60" r="6" fill="${blue}"/><rect x="45" y="62" width="6" height="12" rx="3" fill="${blue}"/>`,
  },
  {
    // Card decorations: a faint headphone, an open book and a trophy in the app's blue.
    file: 'assets/images/ic_cet6_card_decor_listening.png',
    size: 240,
    svg: `<g opacity="0.16" fill="none" stroke="${blue}" stroke-width="7" stroke-linecap="round">
      <path d="M20 60 v-8 a28 28 0 0 1 56 0 v8"/></g>
      <g opacity="0.16" fill="${blue}"><rect x="12" y="56" width="16" height="28" rx="6"/><rect x="68" y="56" width="16" height="28" rx="6"/></g>`,
  },
  {
    file: 'assets/images/ic_cet6_card_decor_reading.png',
    size: 240,
    svg: `<g opacity="0.16" fill="${blue}">
      <path d="M10 30 q19 -8 36 4 v52 q-17 -12 -36 -4 z"/><path d="M86 30 q-19 -8 -36 4 v52 q17 -12 36 -4 z"/></g>
      <g opacity="0.3" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round">
      <path d="M18 44 q10 -3 20 2"/><path d="M18 56 q10 -3 20 2"/><path d="M58 46 q10 -5 20 -2"/><path d="M58 58 q10 -5 20 -2"/></g>`,
  },
  {
    file: 'assets/images/ic_cet6_card_decor_done.png',
    size: 240,
    svg: `<g opacity="0.18" fill="#2FB36B">
      <path d="M26 16 h44 v22 a22 22 0 0 1 -44 0 z"/><rect x="44" y="58" width="8" height="14"/><rect x="30" y="72" width="36" height="10" rx="3"/></g>
      <g opacity="0.18" fill="none" stroke="#2FB36B" stroke-width="6"><path d="M26 24 h-10 a10 10 0 0 0 10 16"/><path d="M70 24 h10 a10 10 0 0 1 -10 16"/></g>`,
  },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const img of images) {
      await page.setViewportSize({ width: img.size, height: img.size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${img.size}" height="${img.size}" viewBox="0 0 96 96">${img.svg}</svg></body></html>`,
      );
      await page.screenshot({ path: path.join(__dirname, '..', img.file), omitBackground: true });
      console.log(`drew ${img.file}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
