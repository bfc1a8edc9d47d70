/*
 * Keeps the access token and the name in one in-memory map for every provider instance, and reads
 * the client keys from the deployment settings. Nothing is written to disk, so a page reload
 * starts with no credentials.
 */
import { CredentialsLogout, CredentialsProvider } from "../../module_common/domain/credentials";
import { deploymentSettings } from "../../module_common/settings/deployment-settings";
import { StreamController, type Stream } from "../../module_common/streams/stream";

const ACCESS_TOKEN = "ACCESS_TOKEN";
const REST_NAME = "REST_NAME";

/** Shared by every provider: providers are made per resolution, the store is one for the process. */
let store: Map<string, string | null> | undefined;

function sharedStore(): Map<string, string | null> {
  // Made on first use, then the same map for every caller.
  return (store ??= new Map<string, string | null>());
}

export class CredentialsProviderImpl extends CredentialsProvider {
  saveName(name: string | null): void {
    sharedStore().set(REST_NAME, name);
  }

  loadName(): string | null {
    // A name never written and one saved as null both read as null; an empty string is kept as it
    // is.
    return sharedStore().get(REST_NAME) ?? null;
  }

  saveAccessToken(token: string | null): void {
    sharedStore().set(ACCESS_TOKEN, token);
  }

  loadAccessToken(): string | null {
    return sharedStore().get(ACCESS_TOKEN) ?? null;
  }

  get accessKey(): string {
    return deploymentSettings().accessKey;
  }

  get secretKey(): string {
    return deploymentSettings().secretKey;
  }
}

export class CredentialsLogoutImpl extends CredentialsLogout {
  /**
   * Belongs to the instance, unlike the store: listeners of one logout object hear nothing from
   * another.
   */
  private readonly controller = StreamController.broadcast<boolean>();

  get logouts(): Stream<boolean> {
    return this.controller.stream;
  }
}
