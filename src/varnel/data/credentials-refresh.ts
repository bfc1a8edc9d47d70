import { LoginChannel } from "../../module_channel/login-channel";
import { CredentialsRefresh } from "../../module_common/data/credentials-refresh";
import type { CredentialsProvider } from "../../module_common/domain/credentials";

/**
 * Asks the host for the access token again. A repeat is worthwhile only with a token that has text and is
 * not the one the back-end just refused; such a token is stored, so the repeated request carries it.
 */
export class CredentialsRefreshImpl extends CredentialsRefresh {
  constructor(
    private readonly credentials: CredentialsProvider,
    private readonly hostToken: () => Promise<string | null> = () => LoginChannel.getToken(),
  ) {
    super();
  }

  async refreshToken(rejectedToken: string | null): Promise<boolean> {
    const token = await this.hostToken();
    if (token === null || token === "" || token === rejectedToken) return false;
    this.credentials.saveAccessToken(token);
    return true;
  }
}
