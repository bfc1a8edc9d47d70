import { basename, resolve } from "node:path";
import { defineConfig, type Plugin, type UserConfig } from "vite";
import { hostKitAliases } from "./packages/host/source-aliases.ts";
import { preactAliases } from "./preact-aliases.ts";
import { TEXT_FACE_WEIGHTS, textFaceFile } from "./src/module_common/presentation/theme/text-faces.ts";

const root = import.meta.dirname;

/**
 * `npm run dev` answers the module configuration and the sample back-end in front of Vite. The demo
 * server's code is loaded by the running development server on the first request, not imported here:
 * the configuration bundles only what it reads itself, so Vite's config loader has nothing to warn about.
 */
function demoServer(): Plugin {
  return {
    name: "varnel-demo-server",
    apply: "serve",
    configureServer(server) {
      type Handler = import("./demo/server/dev-middleware.ts").ConnectHandler;
      let handler: Promise<Handler> | undefined;
      const load = async (): Promise<Handler> => {
        const loaded = (await server.ssrLoadModule(
          "/demo/server/dev-middleware.ts",
        )) as typeof import("./demo/server/dev-middleware.ts");
        return loaded.demoServerHandler(server.config.server.port);
      };
      server.middlewares.use((req, res, next) => {
        handler ??= load();
        handler.then((handle) => handle(req, res, next)).catch(next);
      });
    },
  };
}

/**
 * The built module page carries its own Content-Security-Policy, so that any host serving `dist/module/`
 * gets it. Only the build gets it: the development server injects inline scripts of its own.
 */
function moduleContentSecurityPolicy(): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data: https: http://localhost:* http://127.0.0.1:*",
    "font-src 'self'",
    "connect-src 'self' https: http://localhost:* http://127.0.0.1:*",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
  return {
    name: "module-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) =>
        html.replace(
          "<head>",
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        ),
    },
  };
}

/**
 * The module page asks for the text faces at once, beside the scripts, instead of when the first screen's
 * styles name them: they are in by the time that screen shows, so it draws its text once, in its face.
 */
function preloadTextFaces(): Plugin {
  const names = TEXT_FACE_WEIGHTS.map((weight) => `${textFaceFile(weight)}-`);
  return {
    name: "preload-text-faces",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, { bundle }) => {
        const faces = Object.values(bundle ?? {}).filter(
          (file) =>
            file.type === "asset" &&
            file.fileName.endsWith(".woff2") &&
            names.some((name) => basename(file.fileName).startsWith(name)),
        );
        if (faces.length !== names.length) {
          throw new Error(
            `Expected ${String(names.length)} text faces in the build, found ${String(faces.length)}.`,
          );
        }
        return faces.map((face) => ({
          tag: "link",
          attrs: {
            rel: "preload",
            href: `./${face.fileName}`,
            as: "font",
            type: "font/woff2",
            crossorigin: true,
          },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

/**
 * The deployment settings' script is a plain one, so the page's parser waits for it, and the browser finds
 * the links after it only then: the bundle, its styles and the faces were asked for one settings round
 * trip late. The build puts every link before that script, and a `modulepreload` of the bundle with them;
 * the bundle's own tag stays after it (and a module script runs once the page is parsed, settings first).
 */
function fetchBeforeSettings(): Plugin {
  const settings =
    /^[ \t]*<!-- Deployment settings:[\s\S]*?<script\b[^>]*src="\.\/varnel-config\.js"[^>]*><\/script>\n/m;
  return {
    name: "fetch-before-settings",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) => {
        const found = settings.exec(html);
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (found === null || entry === null)
          throw new Error("The module page lost its settings or bundle script.");
        const before = html.slice(0, found.index);
        const after = html.slice(found.index + found[0].length);
        const links = after.match(/^[ \t]*<link\b[^>]*>\n/gm) ?? [];
        const rest = links.reduce((text, link) => text.replace(link, ""), after);
        const preload = `    <link rel="modulepreload" crossorigin href="${entry[1] ?? ""}">\n`;
        return before + preload + links.join("") + found[0] + rest;
      },
    },
  };
}

/**
 * `vite build --mode module`: the module alone, as a host deploys it. Every URL in it is relative
 * (`base: "./"`) and everything it loads lands in `dist/module/`, so the folder runs under any path
 * prefix, from an Android asset loader's https origin or from an iOS file URL.
 */
const moduleBuild: UserConfig = {
  root: resolve(root, "module"),
  base: "./",
  publicDir: resolve(root, "public", "module"),
  resolve: { alias: preactAliases },
  plugins: [moduleContentSecurityPolicy(), preloadTextFaces(), fetchBeforeSettings()],
  build: {
    outDir: resolve(root, "dist", "module"),
    emptyOutDir: true,
    // The chunks' `modulepreload` links are only a head start, and every WebView the module runs in but
    // iOS 16's reads them; the polyfill that would fetch them there cost every first screen 0.25 kB.
    modulePreload: { polyfill: false },
    // The budgets read the chunk graph from the manifest to weigh what each first screen needs.
    manifest: true,
    rolldownOptions: {
      input: { module: resolve(root, "module", "index.html") },
      // Constants are written in where they are used: the texts files (`*-texts.ts`) hold the diner's texts
      // as plain constants, and cost a screen's chunk no more than the same texts written inline.
      optimization: { inlineConst: { mode: "all", pass: 1 } },
    },
  },
};

/**
 * `vite build`: the demo host page and the kit gallery, which are never shipped to a host; and `vite`,
 * the development server for all three pages with the sample back-end in front.
 */
const siteBuild: UserConfig = {
  root,
  resolve: { alias: [...preactAliases, ...hostKitAliases] },
  plugins: [demoServer()],
  build: {
    outDir: resolve(root, "dist"),
    // The module's own build writes dist/module/ after this one.
    emptyOutDir: true,
    copyPublicDir: false,
    rolldownOptions: {
      input: {
        host: resolve(root, "index.html"),
        kit: resolve(root, "kit", "index.html"),
      },
      output: { keepNames: true },
    },
  },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true },
};

export default defineConfig(({ mode }) => (mode === "module" ? moduleBuild : siteBuild));
