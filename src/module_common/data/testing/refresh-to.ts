import { AppInject } from "../../app-injector";
import type { CredentialsProvider } from "../../domain/credentials";
import { CredentialsRefresh } from "../credentials-refresh";

/** Registers a refresh that stores `token` and answers true, as a host handing out a new token would. */
export function installRefreshTo(credentials: CredentialsProvider, token: string): void {
  const refresh = new (class extends CredentialsRefresh {
    refreshToken(): Promise<boolean> {
      credentials.saveAccessToken(token);
      return Promise.resolve(true);
    }
  })();
  AppInject.instance.registerFactory(CredentialsRefresh, () => refresh, { override: true });
}
