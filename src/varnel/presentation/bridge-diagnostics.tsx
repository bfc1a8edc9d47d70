/*
 * Puts two questions to the host as soon as the screen mounts and keeps each reply in its own
 * piece of state, so one can fail while the other is answered. A reply passes through a
 * three-state answer that becomes text only at render. What the host sends unasked, events and
 * route pushes alike, is appended to one list in order of arrival. The button sets both answers
 * back to waiting before it asks again, and leaves the list as it is.
 */
import { useCallback, useEffect, useState } from "react";
import type { CodecValue } from "../../module_channel/bridge/codec";
import { hostBridge } from "../../module_channel/bridge/host-bridge";
import { LoginChannel } from "../../module_channel/login-channel";
import { RouteChannel } from "../../module_channel/route-channel";
import { varnelEventChannel } from "../../module_channel/varnel-channels";

type Answer =
  | { readonly state: "waiting" }
  | { readonly state: "answered"; readonly shown: string }
  | { readonly state: "failed"; readonly reason: string };

function failure(error: unknown): Answer {
  // Only the name of an Error is kept, not its message: a TypeError reads "falhou: TypeError". Any
  // other rejected value is turned into text whole.
  return { state: "failed", reason: error instanceof Error ? error.name : String(error) };
}

/** Shows how long the token is, never the token itself. */
export function maskToken(token: string | null): string {
  if (token === null) return "null";
  // The number of bullets is fixed, so only the count varies: "abc" gives eight bullets and "(3
  // caracteres)".
  return `${"•".repeat(8)} (${token.length} caracteres)`;
}

function describe(answer: Answer): string {
  switch (answer.state) {
    case "waiting":
      return "aguardando resposta…";
    case "answered":
      return answer.shown;
    case "failed":
      return `falhou: ${answer.reason}`;
  }
}

/**
 * A small screen that exercises the host bridge end to end until the real screens arrive: it asks the
 * host for the first route and the token, and lists the events and route pushes the host sends.
 */
export function BridgeDiagnostics() {
  const [route, setRoute] = useState<Answer>({ state: "waiting" });
  const [token, setToken] = useState<Answer>({ state: "waiting" });
  const [events, setEvents] = useState<string[]>([]);

  // The empty dependency list keeps this function the same across renders. The effect below
  // depends on it, and would subscribe again after every render if it changed.
  const ask = useCallback(() => {
    RouteChannel.getInitialRoute().then(
      (value) => setRoute({ state: "answered", shown: JSON.stringify(value) }),
      (error: unknown) => setRoute(failure(error)),
    );
    LoginChannel.getToken().then(
      (value) => setToken({ state: "answered", shown: maskToken(value) }),
      (error: unknown) => setToken(failure(error)),
    );
  }, []);

  useEffect(() => {
    ask();
    // Appends through the updater form because the listeners outlive the render that made them;
    // reading `events` here would start from that render's list and drop later lines.
    const show = (line: string) => setEvents((shown) => [...shown, line]);
    const subscription = varnelEventChannel()
      .receiveBroadcastStream()
      .listen((data: CodecValue) => show(`evento: ${JSON.stringify(data)}`), {
        onError: (error) => show(`erro no canal de eventos: ${error instanceof Error ? error.message : "?"}`),
      });
    hostBridge().onRoutePush((pushed) => show(`rota pedida: ${pushed}`));
    return () => subscription.cancel();
  }, [ask]);

  return (
    <main className="diagnostics" aria-labelledby="diagnostics-title">
      <h1 id="diagnostics-title">Conexão com o app</h1>
      <dl>
        <dt>Rota inicial</dt>
        <dd data-testid="initial-route" aria-live="polite">
          {describe(route)}
        </dd>
        <dt>Token</dt>
        <dd data-testid="token" aria-live="polite">
          {describe(token)}
        </dd>
      </dl>
      <button
        type="button"
        onClick={() => {
          setRoute({ state: "waiting" });
          setToken({ state: "waiting" });
          ask();
        }}
      >
        Perguntar de novo
      </button>
      <section aria-labelledby="events-title">
        <h2 id="events-title">Mensagens do app</h2>
        <ul data-testid="host-events" aria-live="polite">
          {events.map((line, index) => (
            <li key={index}>{line}</li>
          ))}
        </ul>
      </section>
    </main>
  );
}
