/**
 * The scheme for a configured host. Everything goes over https; the one exception is a loopback host
 * (`localhost`, 127.0.0.0/8, `[::1]`, with or without a port), where only the sample back-end lives and
 * no certificate can be had.
 */
export function isLoopbackHost(host: string): boolean {
  const name = host.startsWith("[") ? host.slice(0, host.indexOf("]") + 1) : (host.split(":")[0] ?? "");
  const lower = name.toLowerCase();
  return lower === "localhost" || lower === "[::1]" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(lower);
}

export function schemeFor(host: string): "http" | "https" {
  return isLoopbackHost(host) ? "http" : "https";
}
