// Draws the client's bundled placeholder pictures (public/assets/images/) in headless Chromium:
//   node scripts/make-asset-images.mjs
// They stand in for the service's artwork, which this project does not have.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../playwright.config.ts';

/**
 * File name, width, height, background colour and label. A null colour leaves the canvas
 * transparent, which needs a PNG name because JPEG has no alpha.
 */
const IMAGES = [
  ['no_image.png', 300, 450, '#27273F', 'Kirano'],
  ['no_image_w.png', 640, 360, '#27273F', 'Kirano Mongolia'],
  ['no_image_tovelo.jpg', 300, 450, '#27273F', 'Tovelo'],
  ['no_image_w_tovelo.jpg', 640, 360, '#27273F', 'Tovelo Mongolia'],
  ['placeholder.jpg', 640, 360, '#27273F', ''],
  ['tbg.jpg', 780, 500, '#3B1F6E', ''],
  ['popcorn.png', 128, 128, null, '🍿'],
  ['hentai-icon.png', 96, 96, '#ED1B38', '18+'],
  ['avatar.png', 128, 128, '#753EEF', '👤'],
  ['avatar2.png', 128, 128, '#753EEF', '👤'],
  ['kirano-logo-white.png', 240, 78, null, 'KIRANO'],
  ['tovelo-logo-white.png', 240, 78, null, 'TOVELO'],
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
mkdirSync('public/assets/images', { recursive: true });
for (const [name, width, height, colour, label] of IMAGES) {
  const type = name.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
  // The callback runs inside the browser page and cannot see this module's variables, so the
  // values travel as a serialised argument.
  const data = await page.evaluate(
    ({ width, height, colour, label, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      if (colour) {
        const gradient = g.createLinearGradient(0, 0, width * 0.4, height);
        gradient.addColorStop(0, colour);
        gradient.addColorStop(1, '#202136');
        g.fillStyle = gradient;
        g.fillRect(0, 0, width, height);
      }
      g.fillStyle = '#ffffff';
      // 0.62 approximates a bold letter's width as a share of the font size. 'KIRANO' on 240 by 78
      // gives min(240 / 3.72, 39), so 39px; 'Kirano' on 300 by 450 gives 81px. For an empty label,
      // `|| 1` avoids dividing by zero.
      g.font = `bold ${Math.round(Math.min(width / (label.length * 0.62 || 1), height * 0.5))}px sans-serif`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(label, width / 2, height / 2);
      // 0.85 is the JPEG quality and has no effect on PNG. The split drops the data URL's prefix
      // and keeps the base64.
      return canvas.toDataURL(type, 0.85).split(',')[1];
    },
    { width, height, colour, label, type },
  );
  writeFileSync(`public/assets/images/${name}`, Buffer.from(data, 'base64'));
}
await browser.close();
