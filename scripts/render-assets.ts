/**
 * Renders the module's pictures from their SVG sources in `art/` into `public/module/assets/`, at twice
 * their on-screen size:
 *
 *   npx tsx scripts/render-assets.ts          render everything
 *   npx tsx scripts/render-assets.ts --check  fail when a committed file is missing or out of date
 *
 * PNGs are written as palette images when that keeps every pixel within a small distance of the full-colour
 * render (flat art nearly always does), which makes them several times smaller. The two loading marks are
 * animated GIFs: frames of `art/loading-dots.svg`, with the dots' size and opacity set per frame.
 */
import { Resvg } from "@resvg/resvg-js";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { deflateSync } from "node:zlib";
import {
  ASSET_CATALOG,
  ASSET_SCALE,
  type AssetName,
} from "../src/module_common/presentation/theme/asset-catalog";

type Palette = number[][];
interface GifEncoderStream {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    options: {
      palette?: Palette;
      delay?: number;
      repeat?: number;
      transparent?: boolean;
      transparentIndex?: number;
      dispose?: number;
    },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}
interface GifEnc {
  GIFEncoder(): GifEncoderStream;
  quantize(
    rgba: Uint8Array,
    maxColors: number,
    options?: { format?: string; oneBitAlpha?: boolean },
  ): Palette;
  applyPalette(rgba: Uint8Array, palette: Palette, format?: string): Uint8Array;
}

// gifenc ships no types; this is the part of its API we use.
const gifenc = createRequire(import.meta.url)("gifenc") as GifEnc;

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
export const ART_DIR = join(ROOT, "art");
export const OUT_DIR = join(ROOT, "public", "module");

export type Recipe =
  | { readonly kind: "png"; readonly source: string }
  | { readonly kind: "svg"; readonly source: string }
  | { readonly kind: "gif"; readonly source: string; readonly dot: string; readonly matte: string };

/** Which source makes which picture. */
export const RECIPES: Readonly<Record<AssetName, Recipe>> = {
  "assets/images/pan_sleeping.png": { kind: "png", source: "pan-sleeping.svg" },
  "assets/images/ilustra-qr_code.png": { kind: "png", source: "onboarding-qr-payment.svg" },
  "assets/images/ilustra-qr_code-2.png": { kind: "png", source: "onboarding-qr-order.svg" },
  "assets/restaurant_home_japanese.png": { kind: "png", source: "home-japanese.svg" },
  "assets/restaurant_home_meat.png": { kind: "png", source: "home-meat.svg" },
  "assets/restaurant_home_sauces.png": { kind: "png", source: "home-sauces.svg" },
  "assets/client.png": { kind: "png", source: "client.svg" },
  "assets/images/top-background.png": { kind: "png", source: "top-background.svg" },
  "assets/images/placeholder_bg.png": { kind: "png", source: "placeholder.svg" },
  "assets/images/placeholder_logo_bg.png": { kind: "png", source: "placeholder-logo.svg" },
  "assets/logo.png": { kind: "png", source: "logo.svg" },
  "assets/delivered_background.png": { kind: "png", source: "delivered-background.svg" },
  "assets/cancel_background.png": { kind: "png", source: "cancel-background.svg" },
  "assets/delivered_icon.png": { kind: "png", source: "delivered-icon.svg" },
  "assets/cancel_icon.png": { kind: "png", source: "cancel-icon.svg" },
  "assets/merchantTip.svg": { kind: "svg", source: "merchant-tip.svg" },
  "assets/snack-success-icon.png": { kind: "png", source: "snack-success-icon.svg" },
  "assets/snack-error-icon.png": { kind: "png", source: "snack-error-icon.svg" },
  // "White" is the mark for white surfaces: calm grey dots. The red one is the brand red.
  "assets/gif-loading-white.gif": {
    kind: "gif",
    source: "loading-dots.svg",
    dot: "#8C8C8C",
    matte: "#FFFFFF",
  },
  "assets/gif-loading-red.gif": { kind: "gif", source: "loading-dots.svg", dot: "#EA1D2C", matte: "#F2F2F2" },
};

/** The largest per-channel difference a palette image may have from the full-colour render. */
const PALETTE_TOLERANCE = 10;

interface Rgba {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

function svgSize(svg: string): { width: number; height: number } {
  const viewBox = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!viewBox?.[1] || !viewBox[2]) throw new Error("An art source needs a viewBox.");
  return { width: Number(viewBox[1]), height: Number(viewBox[2]) };
}

/** Straight-alpha RGBA of the SVG drawn `width` pixels wide. */
export function render(svg: string, width: number): Rgba {
  const image = new Resvg(svg, {
    fitTo: { mode: "width", value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  }).render();
  const pixels = new Uint8Array(image.pixels);
  // resvg hands out premultiplied colour; PNG and GIF want it straight.
  for (let p = 0; p < pixels.length; p += 4) {
    const alpha = pixels[p + 3] ?? 0;
    if (alpha === 0 || alpha === 255) continue;
    for (let c = 0; c < 3; c += 1)
      pixels[p + c] = Math.min(255, Math.round(((pixels[p + c] ?? 0) * 255) / alpha));
  }
  return { width: image.width, height: image.height, pixels };
}

// --- PNG ----------------------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function header(width: number, height: number, colourType: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = colourType;
  return chunk("IHDR", ihdr);
}

/** Rows with PNG's "none" filter byte in front of each; palette images compress best unfiltered. */
function rows(data: Uint8Array, width: number, height: number, bytesPerPixel: number): Buffer {
  const stride = width * bytesPerPixel;
  const out = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1)
    out.set(data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return out;
}

export function encodeRgbaPng(image: Rgba): Buffer {
  return Buffer.concat([
    PNG_SIGNATURE,
    header(image.width, image.height, 6),
    chunk("IDAT", deflateSync(rows(image.pixels, image.width, image.height, 4), { level: 9 })),
    chunk("IEND", new Uint8Array()),
  ]);
}

export function encodePalettePng(width: number, height: number, index: Uint8Array, palette: Palette): Buffer {
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  palette.forEach(([r = 0, g = 0, b = 0, a = 255], i) => {
    plte.set([r, g, b], i * 3);
    trns[i] = a;
  });
  return Buffer.concat([
    PNG_SIGNATURE,
    header(width, height, 3),
    chunk("PLTE", plte),
    chunk("tRNS", trns),
    chunk("IDAT", deflateSync(rows(index, width, height, 1), { level: 9 })),
    chunk("IEND", new Uint8Array()),
  ]);
}

/** The largest difference, over every channel of every pixel, between the image and its palette version. */
function paletteError(pixels: Uint8Array, index: Uint8Array, palette: Palette): number {
  let worst = 0;
  for (let p = 0; p < index.length; p += 1) {
    const colour = palette[index[p] ?? 0] ?? [];
    const alpha = pixels[p * 4 + 3] ?? 0;
    // A fully transparent pixel's colour is never seen.
    const channels = alpha === 0 ? [3] : [0, 1, 2, 3];
    for (const c of channels)
      worst = Math.max(worst, Math.abs((colour[c] ?? 255) - (pixels[p * 4 + c] ?? 0)));
  }
  return worst;
}

/** The smaller of a palette PNG (when faithful enough) and a full-colour one. */
export function encodePng(image: Rgba): Buffer {
  const full = encodeRgbaPng(image);
  const palette = gifenc.quantize(image.pixels, 256, { format: "rgba4444" });
  const index = gifenc.applyPalette(image.pixels, palette, "rgba4444");
  if (paletteError(image.pixels, index, palette) > PALETTE_TOLERANCE) return full;
  const small = encodePalettePng(image.width, image.height, index, palette);
  return small.length < full.length ? small : full;
}

// --- GIF ----------------------------------------------------------------------------------------------

const FRAMES = 20;
const FRAME_MS = 60;

function hex(colour: string): [number, number, number] {
  const value = Number.parseInt(colour.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** `colour` faded towards `background` by `amount` (0 keeps it, 1 gives the background). */
function fade(colour: string, background: string, amount: number): string {
  const from = hex(colour);
  const to = hex(background);
  return `#${from
    .map((c, i) =>
      Math.round(c + ((to[i] ?? c) - c) * amount)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/**
 * One frame of the dots: each swells and deepens in turn, a sixth of a cycle after the one before. A resting
 * dot is paler, not see-through: GIF transparency is all or nothing, so a faint dot would vanish.
 */
export function dotsFrame(template: string, dot: string, matte: string, frame: number): string {
  return template.replace(/<circle id="dot-(\d)"([^>]*?)\/>/g, (_whole, n: string, rest: string) => {
    const phase = (frame / FRAMES - (Number(n) - 1) / 6 + 1) % 1;
    const swell = Math.max(0, Math.sin(phase * 2 * Math.PI));
    const radius = (2.4 + 1.6 * swell).toFixed(3);
    const attributes = rest.replace(/\s(r|fill|fill-opacity)="[^"]*"/g, "");
    return `<circle id="dot-${n}"${attributes} r="${radius}" fill="${fade(dot, matte, 0.6 * (1 - swell))}"/>`;
  });
}

export function encodeDotsGif(template: string, dot: string, matte: string, width: number): Buffer {
  const [mr, mg, mb] = hex(matte);
  const frames = Array.from({ length: FRAMES }, (_, f) => render(dotsFrame(template, dot, matte, f), width));
  // One palette for the whole loop; index 0 is the see-through colour.
  const composed = frames.map((image) => {
    const out = new Uint8Array(image.pixels.length);
    for (let p = 0; p < image.pixels.length; p += 4) {
      const a = (image.pixels[p + 3] ?? 0) / 255;
      out[p] = Math.round((image.pixels[p] ?? 0) * a + mr * (1 - a));
      out[p + 1] = Math.round((image.pixels[p + 1] ?? 0) * a + mg * (1 - a));
      out[p + 2] = Math.round((image.pixels[p + 2] ?? 0) * a + mb * (1 - a));
      out[p + 3] = 255;
    }
    return out;
  });
  const all = new Uint8Array(composed.reduce((sum, f) => sum + f.length, 0));
  composed.reduce((offset, f) => (all.set(f, offset), offset + f.length), 0);
  const colours = gifenc.quantize(all, 255);
  const palette: Palette = [[255, 0, 255], ...colours];
  const gif = gifenc.GIFEncoder();
  frames.forEach((image, f) => {
    const index = gifenc.applyPalette(composed[f] ?? new Uint8Array(), colours).map((i) => i + 1);
    for (let p = 0; p < index.length; p += 1) if ((image.pixels[p * 4 + 3] ?? 0) < 96) index[p] = 0;
    gif.writeFrame(index, image.width, image.height, {
      ...(f === 0 ? { palette, repeat: 0 } : {}),
      delay: FRAME_MS,
      transparent: true,
      transparentIndex: 0,
      dispose: 2,
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}

// --- SVG ----------------------------------------------------------------------------------------------

/** Our hand-written SVG without comments and layout whitespace. */
export function minifySvg(svg: string): string {
  return svg
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/>\s+</g, "><")
    .replace(/\s{2,}/g, " ")
    .trim();
}

// --- driver -------------------------------------------------------------------------------------------

export function build(name: AssetName): Buffer {
  const recipe = RECIPES[name];
  const size = ASSET_CATALOG[name];
  const svg = readFileSync(join(ART_DIR, recipe.source), "utf8");
  const drawn = svgSize(svg);
  if (Math.abs(drawn.width / drawn.height - size.width / size.height) > 0.01) {
    throw new Error(
      `${recipe.source} is ${drawn.width}×${drawn.height}, but ${name} shows at ${size.width}×${size.height}.`,
    );
  }
  switch (recipe.kind) {
    case "svg":
      return Buffer.from(minifySvg(svg) + "\n", "utf8");
    case "png":
      return encodePng(render(svg, size.width * ASSET_SCALE));
    case "gif":
      return encodeDotsGif(svg, recipe.dot, recipe.matte, size.width * ASSET_SCALE);
  }
}

function main(args: readonly string[]): void {
  const check = args.includes("--check");
  const stale: string[] = [];
  for (const name of Object.keys(RECIPES) as AssetName[]) {
    const bytes = build(name);
    const target = join(OUT_DIR, name);
    if (check) {
      let current: Buffer | null;
      try {
        current = readFileSync(target);
      } catch {
        current = null;
      }
      if (!current?.equals(bytes)) stale.push(name);
      continue;
    }
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${name}  ${(bytes.length / 1024).toFixed(1)} kB`);
  }
  if (stale.length > 0) {
    console.error(`Out of date (run npx tsx scripts/render-assets.ts): ${stale.join(", ")}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv.slice(2));
