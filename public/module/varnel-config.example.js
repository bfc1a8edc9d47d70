// Copy to varnel-config.js beside the module's index.html and fill in the values of your environment.
// Hosts are `host` or `host:port`; the two keys are UUID texts; hostOrigin is the origin of a web page
// that frames the module (leave it out when only native apps load the module over http(s) or an app
// scheme; a module loaded from a file URL has no origin of its own and needs one, any https origin).
globalThis.varnelConfig = {
  channelPrefix: "com.example.host",
  storeHost: "store.example.com",
  marketplaceHost: "marketplace.example.com",
  imageCdnHost: "images.example.com",
  accessKey: "00000000-0000-0000-0000-000000000000",
  secretKey: "00000000-0000-0000-0000-000000000000",
  hostOrigin: "https://host.example.com",
  // Optional, each off when left out: a search on the menu ("off", "on", or "auto" for menus of 40 dishes
  // or more); the minutes a bag is kept in the page's storage across a reload (0: in memory only; a
  // kiosk keeps 0); the minutes a menu is kept there, to be shown at once when the module opens again
  // while its request is on the way (0: none kept).
  // menuSearch: "auto",
  // keepBagMinutes: 30,
  // keepMenuMinutes: 60,
};
