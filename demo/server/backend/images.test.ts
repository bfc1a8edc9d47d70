/*
 * Holds the image folders and the sample data to each other in both directions: a file the data
 * names must exist, and a file that exists must be named. The expected names are gathered once
 * from the restaurants and payment methods, then the same three tests run for each folder. A last
 * group asks for paths that must end in 404.
 */
import { describe, expect, it } from "vitest";
import { PAYMENT_METHODS } from "./data/payment-methods";
import { RESTAURANTS } from "./data/restaurants";
import { IMAGE_FOLDERS, imageCatalogue, type ImageFolder } from "./images";
import { aSampleApp } from "./test-fixtures";

/** Width and height from a PNG's header chunk. */
function pngSize(png: Uint8Array): { width: number; height: number } {
  // The offset and length are passed on because a Uint8Array may be a window into a larger buffer,
  // where byte 0 is not the picture's first byte.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  expect([...png.subarray(1, 4)].map((byte) => String.fromCharCode(byte)).join("")).toBe("PNG");
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width starts at 16 and the height at 20. Both are big-endian, which is what getUint32
  // reads by default.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * A dish or restaurant without a logo adds nothing, since flatMap flattens the empty array away.
 * The sets also fold together a picture that several entries share.
 */
const referenced: Record<ImageFolder, Set<string>> = {
  pratos: new Set(
    RESTAURANTS.flatMap((restaurant) => [
      restaurant.cover,
      ...restaurant
        .menu()
        .flatMap((group) => group.itens)
        .flatMap((dish) => dish.logoUrl ?? []),
    ]),
  ),
  logosgde: new Set(RESTAURANTS.flatMap((restaurant) => restaurant.logo ?? [])),
  pgto: new Set(Object.values(PAYMENT_METHODS).map((method) => method.methodImagePath)),
};

describe.each(Object.keys(IMAGE_FOLDERS) as ImageFolder[])("the %s images", (folder) => {
  const files = imageCatalogue().get(folder) ?? new Map<string, Uint8Array>();

  it("include every file the sample data names", () => {
    const missing = [...referenced[folder]].filter((name) => !files.has(name));
    expect(missing).toEqual([]);
  });

  it("are all named by the data, at the folder's size, and small", () => {
    for (const [name, png] of files) {
      expect(referenced[folder].has(name), `${name} is not used`).toBe(true);
      expect(pngSize(png), name).toEqual({
        width: IMAGE_FOLDERS[folder].width,
        height: IMAGE_FOLDERS[folder].height,
      });
      // The limit is 24,576 bytes, and a file of exactly that size fails.
      expect(png.byteLength, name).toBeLessThan(24 * 1024);
    }
  });

  it("are served as PNG under the CDN path", async () => {
    const { app } = aSampleApp();
    const [name, png] = [...files][0] ?? ["", new Uint8Array()];
    const response = await app.request(`${IMAGE_FOLDERS[folder].path}${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("Content-Type")).toBe("image/png");
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(png);
  });
});

describe("an image request", () => {
  it.each([
    ["an unknown name", "/image/upload/f_auto,t_medium/pratos/lasanha.png"],
    ["a name from another folder", "/image/upload/f_auto,t_medium/pratos/pix.png"],
    ["another size variant", "/image/upload/f_auto,t_thumbnail/pratos/feijoada.png"],
    ["an escaped path", "/image/upload/f_auto,t_medium/pratos/..%2F..%2Fimages.ts"],
    ["a name without extension", "/image/upload/f_auto,t_medium/pratos/feijoada"],
  ])("answers 404 for %s", async (_, path) => {
    const { app } = aSampleApp();
    expect((await app.request(path)).status).toBe(404);
  });
});
