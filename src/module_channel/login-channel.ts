import { askHost, textOrNull } from "./varnel-channels";

export class LoginChannel {
  /** The diner's access token; null when the host answers with an error. */
  static getToken(): Promise<string | null> {
    return askHost("token", textOrNull("token"), null);
  }
}
