import { beforeEach } from "vitest";
import { AppInject } from "../module_common/app-injector";

// Every test starts with an empty container and registers what it needs: nothing leaks between tests.
beforeEach(() => {
  AppInject.reset();
});
