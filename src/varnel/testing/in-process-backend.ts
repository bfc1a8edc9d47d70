/**
 * The sample back-end in the test's own process, for tests that run the whole module on it. Test code
 * only: the module never imports this file.
 */
import { Hono } from "hono";
import { randomUUID } from "node:crypto";
import { mountSampleBackend } from "../../../demo/server/backend/routes";
import type { SampleBackend } from "../../../demo/server/backend/sample-backend";
import { AppInject } from "../../module_common/app-injector";
import {
  httpClientToken,
  type HttpClient,
  type HttpHeaders,
  type HttpResponse,
} from "../../module_common/data/http-client";
import { installSettingsFor } from "../../module_common/data/testing/sample-backend-settings";
import { useModules } from "../../module_common/module";
import { featureModules } from "../main";
import { setErrorWidgetToRelease, setFrameworkErrorHook } from "../presentation/release-error-view";

/** The sample back-end, in this process: requests go to its routes without a socket, and can be awaited. */
export class InProcessBackend implements HttpClient {
  readonly app = new Hono();
  readonly backend: SampleBackend;
  private readonly keys = { accessKey: randomUUID(), secretKey: randomUUID() };
  private pending = new Set<Promise<unknown>>();

  constructor() {
    this.backend = mountSampleBackend(this.app, { clientKeys: this.keys, clockSpeed: 0 });
  }

  /** Points the module's settings at this back-end, with its keys. */
  install(): void {
    installSettingsFor({ host: "127.0.0.1:1", clientKeys: this.keys });
  }

  get(url: URL, headers: HttpHeaders): Promise<HttpResponse> {
    const answer = this.send(url.href, {
      headers: headers.map(([name, value]): [string, string] => [name, value]),
    });
    return answer.then(async (response) => ({ status: response.status, body: await response.text() }));
  }

  /** A host's own request to the sample back-end (placing an order, say). */
  send(url: string, init: RequestInit = {}): Promise<Response> {
    const answer = Promise.resolve(this.app.fetch(new Request(new URL(url, "http://127.0.0.1:1"), init)));
    this.pending.add(answer);
    void answer.finally(() => this.pending.delete(answer));
    return answer;
  }

  /** Whether a request is still on its way. */
  get busy(): boolean {
    return this.pending.size > 0;
  }

  /** An order of the diner whose token is `token`, at Brasa & Lenha, placed as a host would after its checkout. */
  async anOrder(token: string): Promise<string> {
    const placed = await this.send("/__sample/orders/example", {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: "{}",
    });
    return ((await placed.json()) as { id: string }).id;
  }
}

/** The module as `main` builds it, on a fresh sample back-end, with what its screens fail with collected. */
export interface ModuleOnSampleBackend {
  readonly backend: InProcessBackend;
  /** What the screens' error boundaries caught. */
  readonly failures: unknown[];
  /** A token of a diner of the back-end's. */
  readonly token: string;
}

/**
 * Registers the feature modules (and their routes) on a fresh sample back-end in this process, with the
 * release error view; call `backend.install()` after installing the host, which installs settings of its
 * own.
 */
export function moduleOnSampleBackend(): ModuleOnSampleBackend {
  const backend = new InProcessBackend();
  const failures: unknown[] = [];
  setErrorWidgetToRelease();
  setFrameworkErrorHook((error) => failures.push(error));
  useModules.call(featureModules());
  AppInject.instance.registerFactory(httpClientToken, () => backend, { override: true });
  return { backend, failures, token: backend.backend.tokens.issue().token };
}
