import type { SettingKey } from "../../module_common/settings/deployment-settings";
import * as VarnelTexts from "../varnel-texts";

/** The plain screen shown instead of the module when a deployment setting is missing or malformed. */
export function showSettingsError(root: HTMLElement, key: SettingKey): void {
  const doc = root.ownerDocument;
  const section = doc.createElement("section");
  section.className = "settings-error";
  section.setAttribute("role", "alert");
  const title = doc.createElement("h1");
  title.textContent = VarnelTexts.settingsErrorTitle;
  const detail = doc.createElement("p");
  detail.textContent = VarnelTexts.settingsErrorDetail(key);
  section.append(title, detail);
  root.replaceChildren(section);
}
