import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/preact";
import { afterAll, afterEach } from "vitest";

afterEach(() => {
  cleanup();
});

// Preact runs effects after a paint, with a 100 ms fallback timer that cancels the paint's callback: let
// the last file's timers run while the document (and its animation frames) still exist.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));

// Screens started outside Testing Library's render (the module's own entry point) still run under act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
