import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { demoServerMiddleware } from "./demo/server/dev-middleware";
import { preactAliases } from "./preact-aliases.ts";

const root = import.meta.dirname;

/**
 * The built module page carries its own Content-Security-Policy, so that any host serving `dist/module/`
 * gets it. Only the build gets it: the development server injects an inline preamble for fast refresh.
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
  ].join("; ");
  return {
    name: "module-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.path.startsWith("/module/")) return html;
        return html.replace(
          "<head>",
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

export default defineConfig({
  root,
  resolve: { alias: preactAliases },
  plugins: [moduleContentSecurityPolicy(), demoServerMiddleware()],
  build: {
    outDir: resolve(root, "dist"),
    emptyOutDir: true,
    // The benchmarks read the chunk graph from the manifest to weigh what the first screen needs.
    manifest: true,
    rolldownOptions: {
      input: {
        host: resolve(root, "index.html"),
        module: resolve(root, "module/index.html"),
        kit: resolve(root, "kit/index.html"),
      },
      // Container errors name the token's class; keep those names readable in the build.
      output: { keepNames: true },
    },
  },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true },
});
