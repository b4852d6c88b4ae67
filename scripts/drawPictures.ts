/**
 * Draws the app's own pictures into app/resources: the logo, the profile picture, the operator icons
 * (coloured discs with initials, at the paths of the operator table) and the installed app's icons
 * (192 and 512 px, and a full-bleed maskable one) rendered by Chromium and written as palette PNG
 * (a few KB each, a fraction of full colour), and the two loading animations as GIF computed here. Run: node --import tsx scripts/drawPictures.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { chromiumArgs, requireChromium } from "./chromium.ts";
import { encodeGif } from "./gifEncoder.ts";
import { encodePalettePng } from "./palettePng.ts";

const resources = join(dirname(fileURLToPath(import.meta.url)), "..", "app", "resources");
const BRAND: readonly [number, number, number] = [13, 110, 110];
const FONT = "font-family='DejaVu Sans, Arial, sans-serif' font-weight='700'";

/** Operator icon file → initials and disc colour. Our own drawings, not any maker's mark. */
const OPERATORS: Record<string, readonly [initials: string, colour: string]> = {
  aircel: ["Ac", "#2f6fb5"],
  reliance: ["R", "#b5452f"],
  docomo: ["Do", "#6a4fb0"],
  indicom: ["TI", "#3a7d8c"],
  mts: ["MTS", "#c0392b"],
  airtel: ["At", "#d2383f"],
  bsnl: ["BS", "#2e86c1"],
  virgin: ["V", "#a93262"],
  idea: ["Id", "#d4a017"],
  vodafone: ["Vf", "#c8323a"],
  t24: ["T24", "#4a8f3c"],
  telenor: ["Tn", "#2a7fc9"],
  videocon: ["Vc", "#7a5c2e"],
  mtnl: ["MT", "#5d6d7e"],
  mendrix: ["Mx", "#0d6e6e"],
  dishtv: ["DT", "#e67e22"],
  tata: ["TS", "#1f4e8c"],
  videocond2h: ["d2h", "#8e44ad"],
  sun: ["SD", "#e2a100"],
  coupon: ["TC", "#148f77"],
};

/** Operator icons are shown at up to 50 CSS px: 160 px keeps them crisp on a 3× screen. */
const OPERATOR_ICON_PX = 160;

function operatorSvg(initials: string, colour: string): string {
  const fontSize = initials.length >= 3 ? 30 : 38;
  return `<svg xmlns='http://www.w3.org/2000/svg' width='${OPERATOR_ICON_PX}' height='${OPERATOR_ICON_PX}' viewBox='0 0 96 96'>
  <circle cx='48' cy='48' r='46' fill='${colour}'/>
  <circle cx='48' cy='48' r='40' fill='none' stroke='#ffffff' stroke-opacity='0.35' stroke-width='2'/>
  <text x='48' y='49' text-anchor='middle' dominant-baseline='central' fill='#ffffff' font-size='${fontSize}' ${FONT}>${initials}</text>
</svg>`;
}

const LOGO_SVG = `<svg xmlns='http://www.w3.org/2000/svg' width='360' height='360' viewBox='0 0 360 360'>
  <rect x='70' y='20' width='220' height='220' rx='56' fill='#0d6e6e'/>
  <path d='M122 82 L180 186 L238 82' fill='none' stroke='#ffffff' stroke-width='26' stroke-linecap='round' stroke-linejoin='round'/>
  <circle cx='238' cy='186' r='16' fill='#7fd6c8'/>
  <text x='180' y='312' text-anchor='middle' fill='#0d3d40' font-size='64' ${FONT}>Vostrel</text>
</svg>`;

/** The logo's mark alone (no name under it), for the installed app's icons. */
const MARK = `<path d='M52 62 L110 166 L168 62' fill='none' stroke='#ffffff' stroke-width='26' stroke-linecap='round' stroke-linejoin='round'/>
  <circle cx='168' cy='166' r='16' fill='#7fd6c8'/>`;

function appIconSvg(size: number): string {
  return `<svg xmlns='http://www.w3.org/2000/svg' width='${size}' height='${size}' viewBox='0 0 220 220'>
  <rect width='220' height='220' rx='56' fill='#0d6e6e'/>
  ${MARK}
</svg>`;
}

/** Full-bleed, with the mark inside the middle 80 % circle that every launcher's mask keeps. */
function maskableIconSvg(size: number): string {
  return `<svg xmlns='http://www.w3.org/2000/svg' width='${size}' height='${size}' viewBox='0 0 220 220'>
  <rect width='220' height='220' fill='#0d6e6e'/>
  <g transform='translate(110 110) scale(0.72) translate(-110 -110)'>${MARK}</g>
</svg>`;
}

const PROFILE_SVG = `<svg xmlns='http://www.w3.org/2000/svg' width='200' height='200' viewBox='0 0 200 200'>
  <circle cx='100' cy='100' r='100' fill='#dfe7ec'/>
  <circle cx='100' cy='80' r='36' fill='#93a6b3'/>
  <path d='M34 170 C46 128 74 116 100 116 C126 116 154 128 166 170 A100 100 0 0 1 34 170 Z' fill='#93a6b3'/>
</svg>`;

async function renderPngs(pictures: ReadonlyArray<readonly [file: string, svg: string, size: number]>) {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [file, svg, size] of pictures) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      const png = await page.locator("svg").screenshot({ omitBackground: true });
      write(file, encodePalettePng({ width: size, height: size, data: await pixelsOf(page, png, size) }));
    }
  } finally {
    await browser.close();
  }
}

/** The RGBA pixels of a rendered PNG, read back through a canvas of the page. */
async function pixelsOf(page: Page, png: Buffer, size: number): Promise<Uint8Array> {
  const base64 = await page.evaluate(
    async ({ source, size }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${source}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2D canvas");
      context.drawImage(image, 0, 0);
      const bytes = context.getImageData(0, 0, size, size).data;
      let text = "";
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { source: png.toString("base64"), size },
  );
  return new Uint8Array(Buffer.from(base64, "base64"));
}

/** A ring of twelve dots whose brightness runs round it, on white: `frames` frames of `size` pixels. */
function spinner(size: number): Uint8Array {
  const levels = 64;
  const palette = Array.from({ length: levels }, (_, i) => {
    const t = i / (levels - 1);
    return BRAND.map((c) => Math.round(255 + (c - 255) * t)) as unknown as readonly [number, number, number];
  });
  const dots = 12;
  const frames: Uint8Array[] = [];
  const ring = size * 0.36;
  const radius = size * 0.085;
  const samples = 4;
  for (let f = 0; f < dots; f++) {
    const frame = new Uint8Array(size * size);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        let cover = 0;
        for (let sy = 0; sy < samples; sy++)
          for (let sx = 0; sx < samples; sx++) {
            const px = x + (sx + 0.5) / samples - size / 2;
            const py = y + (sy + 0.5) / samples - size / 2;
            for (let d = 0; d < dots; d++) {
              const angle = (d / dots) * 2 * Math.PI - Math.PI / 2;
              const dx = px - ring * Math.cos(angle);
              const dy = py - ring * Math.sin(angle);
              if (dx * dx + dy * dy <= radius * radius) {
                // The head dot is full strength; the ones behind it fade.
                const age = (f - d + dots) % dots;
                cover += Math.max(0.15, 1 - age / dots);
                break;
              }
            }
          }
        frame[y * size + x] = Math.round((cover / (samples * samples)) * (levels - 1));
      }
    }
    frames.push(frame);
  }
  return encodeGif({ width: size, height: size, palette, frames, delayCs: 8 });
}

function write(file: string, data: Uint8Array): void {
  const path = join(resources, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${file}  ${data.length} bytes`);
}

await renderPngs([
  ["img/logo.png", LOGO_SVG, 360],
  ["icons/profileImage.png", PROFILE_SVG, 200],
  ["icons/app/icon-192.png", appIconSvg(192), 192],
  ["icons/app/icon-512.png", appIconSvg(512), 512],
  ["icons/app/maskable-512.png", maskableIconSvg(512), 512],
  ...Object.entries(OPERATORS).map(
    ([name, [initials, colour]]) =>
      [`icons/operator/${name}.png`, operatorSvg(initials, colour), OPERATOR_ICON_PX] as const,
  ),
]);
write("img/loading.gif", spinner(72));
write("icons/loader.gif", spinner(36));
