/*
 * Compares the committed pictures with a fresh build and tests the encoders behind them. The first
 * group takes its names from the catalogue, rebuilds each picture through its recipe and expects
 * the very same bytes on disk. The second draws encoded PNGs back to pixels and measures how far
 * they stray from the source drawing. The last looks at the SVG text of a single animation frame,
 * before anything is rasterised. The tests only read files, so a stale picture has to be rendered
 * again with the script.
 */
import { Resvg } from "@resvg/resvg-js";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  ASSET_CATALOG,
  ASSET_SCALE,
  type AssetName,
} from "../src/module_common/presentation/theme/asset-catalog";
import { build, dotsFrame, encodePalettePng, encodePng, OUT_DIR, RECIPES, render } from "./render-assets";

const names = Object.keys(ASSET_CATALOG) as AssetName[];

/**
 * Reads the size straight from the file header. In a PNG, 8 signature bytes, the chunk length and
 * the chunk type come first, so the big-endian width is at 16 and the height at 20. In a GIF the
 * little-endian sizes follow the 6-byte signature.
 */
function pixelSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.subarray(1, 4).toString("latin1") === "PNG")
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes.subarray(0, 4).toString("latin1") === "GIF8")
    return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  throw new Error("neither PNG nor GIF");
}

/** Decodes a PNG by drawing it with resvg, straight alpha. */
function decode(png: Buffer, width: number, height: number): Uint8Array {
  // Canvas, viewBox and image share one size, so each PNG pixel lands on exactly one output pixel
  // and no scaling blurs the comparison.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${png.toString("base64")}"/></svg>`;
  return new Uint8Array(new Resvg(svg).render().pixels);
}

describe("the committed pictures", () => {
  it("have a recipe for every picture the module names, and no other", () => {
    expect(Object.keys(RECIPES).sort()).toEqual([...names].sort());
  });

  it.each(names)("%s is up to date with its source and twice its on-screen size", (name) => {
    const committed = readFileSync(join(OUT_DIR, name));
    // Byte equality covers the whole path: a change to the art, the recipe, the catalogue size or
    // an encoder fails here until the pictures are rendered again.
    expect(committed.equals(build(name))).toBe(true);
    if (name.endsWith(".svg")) {
      expect(committed.toString("utf8")).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
      return;
    }
    const { width, height } = ASSET_CATALOG[name];
    expect(pixelSize(committed)).toEqual({ width: width * ASSET_SCALE, height: height * ASSET_SCALE });
  });

  it("stay small enough for a phone", () => {
    // The limit is for all the pictures together, 256,000 bytes, not for each one.
    const total = names.reduce((sum, name) => sum + readFileSync(join(OUT_DIR, name)).length, 0);
    expect(total).toBeLessThan(250 * 1024);
  });
});

describe("the PNG encoder", () => {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 4"><rect width="4" height="4" fill="#EA1D2C"/><circle cx="6" cy="2" r="1.5" fill="#50A773" fill-opacity="0.5"/></svg>`;

  it("writes a palette image that draws back as the picture, half-transparent pixels included", () => {
    const image = render(svg, 16);
    // The palette is built by hand with one entry per distinct RGBA colour, so this checks the
    // encoder without any loss from quantizing. At 16×8 there are 128 pixels, so every index fits
    // in a byte.
    const index = new Uint8Array(image.width * image.height);
    const palette: number[][] = [];
    const seen = new Map<string, number>();
    for (let p = 0; p < index.length; p += 1) {
      const colour = Array.from(image.pixels.subarray(p * 4, p * 4 + 4));
      const key = colour.join(",");
      if (!seen.has(key)) {
        seen.set(key, palette.length);
        palette.push(colour);
      }
      index[p] = seen.get(key) ?? 0;
    }
    const back = decode(
      encodePalettePng(image.width, image.height, index, palette),
      image.width,
      image.height,
    );
    const straight = decode(encodePng(image), image.width, image.height);
    // resvg hands back premultiplied pixels; draw the original the same way to compare like with like.
    const original = new Uint8Array(new Resvg(svg, { fitTo: { mode: "width", value: 16 } }).render().pixels);
    for (const decoded of [back, straight]) {
      const worst = decoded.reduce(
        (most, value, i) => Math.max(most, Math.abs(value - (original[i] ?? 0))),
        0,
      );
      // `encodePng` accepts a palette up to 10 off per channel, so the limit has to sit a little
      // above that.
      expect(worst).toBeLessThanOrEqual(12);
    }
  });
});

describe("the loading dots", () => {
  it("swell in turn, and keep full opacity so that GIF transparency never hides a dot", () => {
    const template = readFileSync(join(import.meta.dirname, "..", "art", "loading-dots.svg"), "utf8");
    // In frame 3 of 20 the first dot is at phase 0.15 and has a radius of 3.694; the other two are
    // in the resting half of their cycle at 2.400. The radii therefore differ, as expected below.
    const frame = dotsFrame(template, "#EA1D2C", "#FFFFFF", 3);
    const radii = [...frame.matchAll(/id="dot-\d"[^>]*\sr="([\d.]+)"/g)].map((m) => Number(m[1]));
    expect(radii).toHaveLength(3);
    expect(new Set(radii).size).toBeGreaterThan(1);
    expect(frame).not.toContain("fill-opacity");
  });
});
