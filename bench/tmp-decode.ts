/*
 * Times a single, unwarmed pass of `JSON.parse` and then `RemoteMenu.fromJson` over the bench
 * menu, in this process without a browser.
 */
import { benchMenu } from "../demo/server/backend/data/menus/bench-2000";
import { RemoteMenu } from "../src/module_menu/data/remote-menu";
const text = JSON.stringify({ code: "00", data: { menu: benchMenu() } });
const t0 = performance.now();
const json = JSON.parse(text);
const t1 = performance.now();
RemoteMenu.fromJson(json);
const t2 = performance.now();
console.log(`cold: parse ${(t1 - t0).toFixed(1)} ms, decode ${(t2 - t1).toFixed(1)} ms`);
