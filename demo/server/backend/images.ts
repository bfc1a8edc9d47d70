import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";

/** The image folders of the CDN, each with the size its art is rendered at. */
export const IMAGE_FOLDERS = {
  pratos: { path: "/image/upload/f_auto,t_medium/pratos/", width: 320, height: 240 },
  logosgde: { path: "/image/upload/f_auto,t_thumbnail/logosgde/", width: 128, height: 128 },
  pgto: { path: "/image/upload/f_auto,t_thumbnail/icones/pgto/", width: 64, height: 64 },
} as const;

export type ImageFolder = keyof typeof IMAGE_FOLDERS;

export const IMAGES_DIR = join(import.meta.dirname, "images");

const FILE_NAME = /^[a-z0-9][a-z0-9-]*\.png$/;

let catalogue: ReadonlyMap<ImageFolder, ReadonlyMap<string, Uint8Array<ArrayBuffer>>> | undefined;

function readFolder(folder: ImageFolder): ReadonlyMap<string, Uint8Array<ArrayBuffer>> {
  const files = new Map<string, Uint8Array<ArrayBuffer>>();
  let names: string[];
  try {
    names = readdirSync(join(IMAGES_DIR, folder));
  } catch {
    return files;
  }
  for (const name of names.filter((candidate) => FILE_NAME.test(candidate)).sort()) {
    files.set(name, new Uint8Array(readFileSync(join(IMAGES_DIR, folder, name))));
  }
  return files;
}

/**
 * The rendered art, read once. Only names found in the folders are ever served: a request names an
 * entry of this table, never a path on disk.
 */
export function imageCatalogue(): ReadonlyMap<ImageFolder, ReadonlyMap<string, Uint8Array<ArrayBuffer>>> {
  catalogue ??= new Map(
    (Object.keys(IMAGE_FOLDERS) as ImageFolder[]).map((folder) => [folder, readFolder(folder)] as const),
  );
  return catalogue;
}

export function findImage(folder: ImageFolder, name: string): Uint8Array<ArrayBuffer> | undefined {
  return imageCatalogue().get(folder)?.get(name);
}
