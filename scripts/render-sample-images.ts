/**
 * Renders the sample back-end's images from our own SVG art: demo/art/<folder>/*.svg becomes
 * demo/server/backend/images/<folder>/*.png at the size that CDN folder serves.
 *
 *   npx tsx scripts/render-sample-images.ts           render, and drop PNGs whose source is gone
 *   npx tsx scripts/render-sample-images.ts --check   exit 1 when a committed PNG is missing or stale
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { IMAGES_DIR, IMAGE_FOLDERS, type ImageFolder } from "../demo/server/backend/images";

const ART_DIR = fileURLToPath(new URL("../demo/art/", import.meta.url));
const SOURCE_NAME = /^[a-z0-9][a-z0-9-]*\.svg$/;

interface Rendered {
  readonly folder: ImageFolder;
  readonly name: string;
  readonly png: Buffer;
}

/** The width and height an SVG declares in its viewBox. */
export function viewBoxSize(svg: string): { width: number; height: number } | undefined {
  const match = /viewBox="\s*0\s+0\s+([\d.]+)\s+([\d.]+)\s*"/.exec(svg);
  if (!match) return undefined;
  return { width: Number(match[1]), height: Number(match[2]) };
}

/**
 * One SVG to PNG. The art draws no text, so no font is loaded and a render is the same on every machine.
 */
export function renderSvg(svg: string, width: number, height: number): Buffer {
  if (/<text\b/.test(svg))
    throw new Error("the art must draw letters as shapes: <text> depends on local fonts");
  if (/\b(?:xlink:)?href="(?!#)/.test(svg)) throw new Error("the art must not load other files");
  const box = viewBoxSize(svg);
  if (!box || box.width * height !== box.height * width) {
    throw new Error(`the viewBox must have the ${width}×${height} proportions of its folder`);
  }
  const resvg = new Resvg(svg, { fitTo: { mode: "width", value: width }, font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}

export function renderAll(): Rendered[] {
  const rendered: Rendered[] = [];
  for (const folder of Object.keys(IMAGE_FOLDERS) as ImageFolder[]) {
    const { width, height } = IMAGE_FOLDERS[folder];
    const dir = join(ART_DIR, folder);
    const names = existsSync(dir)
      ? readdirSync(dir)
          .filter((name) => name.endsWith(".svg"))
          .sort()
      : [];
    for (const source of names) {
      if (!SOURCE_NAME.test(source)) throw new Error(`${folder}/${source}: names are lower-case kebab-case`);
      try {
        const png = renderSvg(readFileSync(join(dir, source), "utf8"), width, height);
        rendered.push({ folder, name: `${basename(source, ".svg")}.png`, png });
      } catch (error) {
        throw new Error(`${folder}/${source}: ${error instanceof Error ? error.message : String(error)}`, {
          cause: error,
        });
      }
    }
  }
  return rendered;
}

function pngsOnDisk(folder: ImageFolder): string[] {
  const dir = join(IMAGES_DIR, folder);
  return existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith(".png")) : [];
}

function orphans(rendered: readonly Rendered[]): { folder: ImageFolder; name: string }[] {
  return (Object.keys(IMAGE_FOLDERS) as ImageFolder[]).flatMap((folder) => {
    const wanted = new Set(rendered.filter((image) => image.folder === folder).map((image) => image.name));
    return pngsOnDisk(folder)
      .filter((png) => !wanted.has(png))
      .map((name) => ({ folder, name }));
  });
}

/** What differs between the committed PNGs and a fresh render of the art. */
export function staleImages(rendered: readonly Rendered[]): string[] {
  const stale = orphans(rendered).map(({ folder, name }) => `${folder}/${name} has no source`);
  for (const image of rendered) {
    const target = join(IMAGES_DIR, image.folder, image.name);
    if (!existsSync(target) || !readFileSync(target).equals(image.png))
      stale.push(`${image.folder}/${image.name}`);
  }
  return stale;
}

function main(): void {
  const rendered = renderAll();
  if (process.argv.includes("--check")) {
    const stale = staleImages(rendered);
    if (stale.length > 0) {
      console.error(`Out of date (run npx tsx scripts/render-sample-images.ts):\n  ${stale.join("\n  ")}`);
      process.exit(1);
    }
    console.log(`${rendered.length} images up to date.`);
    return;
  }
  for (const { folder, name } of orphans(rendered)) rmSync(join(IMAGES_DIR, folder, name));
  for (const image of rendered) {
    mkdirSync(join(IMAGES_DIR, image.folder), { recursive: true });
    writeFileSync(join(IMAGES_DIR, image.folder, image.name), image.png);
  }
  const bytes = rendered.reduce((sum, image) => sum + image.png.length, 0);
  console.log(`Rendered ${rendered.length} images, ${(bytes / 1024).toFixed(1)} KiB in all.`);
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) main();
