/**
 * Deployment settings: what a host configures per environment, never written in code.
 *
 * The module page loads `varnel-config.js` before the bundle; that file sets `globalThis.varnelConfig`.
 * Every key is validated at start-up. A bad setting is reported by its key only, never by its value,
 * because two of them are client secrets.
 */
export interface DeploymentSettings {
  /** Reverse-domain prefix of the host channel names, e.g. "com.example.host". */
  readonly channelPrefix: string;
  /** `host` or `host:port` of the store web service (restaurant lists, menus). */
  readonly storeHost: string;
  /** `host` or `host:port` of the marketplace (restaurant information, orders, events). */
  readonly marketplaceHost: string;
  /** `host` or `host:port` of the image CDN. */
  readonly imageCdnHost: string;
  /** Client access key: a 36-character UUID text. */
  readonly accessKey: string;
  /** Client secret key: a 36-character UUID text. */
  readonly secretKey: string;
  /**
   * The origin a framing web host must have; the module page's own origin when not configured. Null
   * when neither names one: a page loaded from a file URL or an app's own scheme has no origin of its
   * own, and only a native host (which needs no origin) can talk to it.
   */
  readonly hostOrigin: string | null;
  /**
   * Whether the menu offers a search: "off" never, "on" always, "auto" for menus of
   * `MENU_SEARCH_AUTO_DISHES` dishes or more.
   */
  readonly menuSearch: MenuSearchSetting;
  /**
   * Minutes a bag is kept in the page's storage after its last change, so that it survives a reload of the
   * module; 0 keeps it in memory only (a kiosk's setting).
   */
  readonly keepBagMinutes: number;
  /**
   * Minutes a menu is kept in the page's storage after it was fetched, so that the module opened again
   * shows it while its request is on the way; 0 keeps none.
   */
  readonly keepMenuMinutes: number;
}

export type MenuSearchSetting = "off" | "on" | "auto";

/** The number of dishes from which "auto" offers the menu's search. */
export const MENU_SEARCH_AUTO_DISHES = 40;

export type SettingKey = keyof DeploymentSettings;

/** The settings a host may leave out: each has a default, which is the module's behaviour without it. */
export type OptionalSettingKey = "menuSearch" | "keepBagMinutes" | "keepMenuMinutes";

/** Settings as code hands them in: the optional ones may be left out. */
export type SettingsInput = Omit<DeploymentSettings, OptionalSettingKey> &
  Partial<Pick<DeploymentSettings, OptionalSettingKey>>;

export const OPTIONAL_DEFAULTS: Readonly<Pick<DeploymentSettings, OptionalSettingKey>> = {
  menuSearch: "off",
  keepBagMinutes: 0,
  keepMenuMinutes: 0,
};

export type SettingsResult =
  | {
      readonly ok: true;
      readonly settings: DeploymentSettings;
      /** Optional settings given a value they do not take: each was left at its default. */
      readonly ignored: readonly OptionalSettingKey[];
    }
  | { readonly ok: false; readonly key: SettingKey; readonly problem: "missing" | "malformed" };

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const DNS_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const IPV4 = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const IPV6_LITERAL = /^\[[0-9A-Fa-f:.]+\]$/;
const PREFIX = /^[A-Za-z0-9_]+(?:[.-][A-Za-z0-9_]+)*$/;

function isHostName(name: string): boolean {
  if (IPV4.test(name)) return true;
  if (IPV6_LITERAL.test(name)) {
    try {
      return new URL(`http://${name}/`).hostname.length > 0;
    } catch {
      return false;
    }
  }
  if (name.length > 253) return false;
  const labels = name.split(".");
  return labels.every((label) => DNS_LABEL.test(label)) && !/^\d+$/.test(labels.at(-1) ?? "");
}

/** `host` or `host:port` with nothing else: no scheme, no path, no credentials, no query. */
export function isHostSetting(value: string): boolean {
  const match = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(value);
  if (!match) return false;
  const [, name = "", port] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return false;
  return isHostName(name);
}

export function isUuidText(value: string): boolean {
  return value.length === 36 && UUID.test(value);
}

function isOrigin(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === "https:" || url.protocol === "http:") && url.origin === value;
  } catch {
    return false;
  }
}

type Validator = (value: string) => boolean;

function isMenuSearch(value: unknown): value is MenuSearchSetting {
  return value === "off" || value === "on" || value === "auto";
}

function isMinutes(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

/**
 * The optional settings: absent (or null) is the default, silently; any other value the setting does not
 * take is the default too, and is reported, so that a typo never turns a feature on by accident.
 */
function optionalSettings(source: Record<string, unknown>): {
  values: Pick<DeploymentSettings, OptionalSettingKey>;
  ignored: OptionalSettingKey[];
} {
  const ignored: OptionalSettingKey[] = [];
  function read<T>(key: OptionalSettingKey, takes: (value: unknown) => value is T, fallback: T): T {
    const value = source[key];
    if (value === undefined || value === null) return fallback;
    if (takes(value)) return value;
    ignored.push(key);
    return fallback;
  }
  return {
    values: {
      menuSearch: read("menuSearch", isMenuSearch, OPTIONAL_DEFAULTS.menuSearch),
      keepBagMinutes: read("keepBagMinutes", isMinutes, OPTIONAL_DEFAULTS.keepBagMinutes),
      keepMenuMinutes: read("keepMenuMinutes", isMinutes, OPTIONAL_DEFAULTS.keepMenuMinutes),
    },
    ignored,
  };
}

const RULES: readonly (readonly [Exclude<SettingKey, "hostOrigin">, Validator])[] = [
  ["channelPrefix", (v) => v.length > 0 && PREFIX.test(v)],
  ["storeHost", isHostSetting],
  ["marketplaceHost", isHostSetting],
  ["imageCdnHost", isHostSetting],
  ["accessKey", isUuidText],
  ["secretKey", isUuidText],
];

/**
 * Validates a raw configuration object. `ownOrigin` is the module page's origin, used for `hostOrigin`
 * when the configuration does not name one (and when it is an http(s) origin: a file URL's is "null").
 */
export function parseDeploymentSettings(raw: unknown, ownOrigin: string): SettingsResult {
  const source: Record<string, unknown> =
    typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>) : {};
  const values: Partial<Record<SettingKey, string>> = {};
  for (const [key, isValid] of RULES) {
    const value = source[key];
    if (value === undefined || value === null) return { ok: false, key, problem: "missing" };
    if (typeof value !== "string" || !isValid(value)) return { ok: false, key, problem: "malformed" };
    values[key] = value;
  }
  const configured = source.hostOrigin;
  let hostOrigin: string | null;
  if (configured === undefined || configured === null) {
    hostOrigin = isOrigin(ownOrigin) ? ownOrigin : null;
  } else if (typeof configured === "string" && isOrigin(configured)) {
    hostOrigin = configured;
  } else {
    return { ok: false, key: "hostOrigin", problem: "malformed" };
  }
  const optional = optionalSettings(source);
  return {
    ok: true,
    settings: {
      ...(values as Omit<DeploymentSettings, "hostOrigin" | OptionalSettingKey>),
      hostOrigin,
      ...optional.values,
    },
    ignored: optional.ignored,
  };
}

let current: DeploymentSettings | undefined;

/**
 * Makes these settings the ones every part of the module reads (the optional ones left out take their
 * defaults). Called once at start-up.
 */
export function installDeploymentSettings(settings: SettingsInput): void {
  current = Object.freeze({ ...OPTIONAL_DEFAULTS, ...settings });
}

/** The installed settings; asking before start-up installed them is a programming error. */
export function deploymentSettings(): DeploymentSettings {
  if (!current) throw new Error("Deployment settings were read before they were installed.");
  return current;
}
