import { useContext, useEffect, useState } from "react";
import { AppInject, type Token } from "../app-injector";
import { usingOnly } from "../deferred-code";
import { ScreenCode } from "../navigation/lazy-screen";
import type { Observable } from "../streams/observable";
import { reportUncaught } from "../streams/stream";
import { useObservable } from "../streams/use-observable";

/** A screen's state holder: what the screen shows is its one `status`, a discriminated union on `kind`. */
export interface ScreenBloc<S> {
  readonly status: Observable<S>;
}

/** The status type of a state holder. */
export type StatusOf<B> = B extends ScreenBloc<infer S> ? S : never;

/** What a screen does with its state holder over its life. */
export interface ScreenBlocLifecycle<B> {
  /**
   * Runs once, as the bloc is made, before the screen first reads its status: for what the screen must
   * show from its very first frame (the line the item details page composes from its arguments).
   */
  readonly prepare?: (bloc: B) => void;
  /**
   * Runs once, after the screen's first mount has subscribed to what it shows (so nothing the bloc
   * publishes at once is missed). A rejected promise ends in the guarded zone, as a crash report.
   */
  readonly start?: (bloc: B) => unknown;
  /** Runs once, when the screen has gone for good: stop timers, close streams. */
  readonly stop?: (bloc: B) => void;
}

/**
 * One screen's hold on its state holder: started once, stopped once, however often the screen is
 * mounted and unmounted on its way in (React's development double mount unmounts and mounts again at
 * once; a boundary or a suspense may do the same). Stopping waits a turn of the event loop, and a mount
 * within it keeps the bloc alive.
 */
export class ScreenBlocHold<B> {
  private mounts = 0;
  private phase: "new" | "starting" | "started" | "stopped" = "new";
  private pendingStop: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly bloc: B,
    private readonly lifecycle: ScreenBlocLifecycle<B>,
    /** Where a failed start goes: by default, out of the current call to the guarded zone. */
    private readonly report: (error: unknown) => void = reportUncaught,
  ) {}

  /** A mount of the screen; answers its unmount. */
  mount(): () => void {
    this.mounts += 1;
    if (this.pendingStop !== undefined) {
      clearTimeout(this.pendingStop);
      this.pendingStop = undefined;
    }
    if (this.phase === "new") {
      this.phase = "starting";
      // A microtask: it runs once every effect of this mount has run, each subscription included.
      queueMicrotask(() => this.start());
    }
    let unmounted = false;
    return () => {
      if (unmounted) return;
      unmounted = true;
      this.mounts -= 1;
      if (this.mounts === 0) this.pendingStop = setTimeout(() => this.stop(), 0);
    };
  }

  private start(): void {
    if (this.phase !== "starting") return;
    this.phase = "started";
    try {
      Promise.resolve(this.lifecycle.start?.(this.bloc)).catch(this.report);
    } catch (error) {
      this.report(error);
    }
  }

  private stop(): void {
    this.pendingStop = undefined;
    if (this.mounts > 0 || this.phase === "stopped") return;
    // A screen gone before its start came never starts, but is still stopped: its bloc may hold streams.
    this.phase = "stopped";
    this.lifecycle.stop?.(this.bloc);
  }
}

/**
 * Holds what `token` resolves to for as long as the screen is mounted, without reading anything of it:
 * resolved from the container once per mounted screen (a factory registration gives each screen its
 * own), prepared, started after the screen subscribed, and stopped when the screen goes. The resolution
 * may use only the deferred code the screen's route fetches.
 *
 * `lifecycle` is read at the first render only.
 */
export function useScreenHold<B>(token: Token<B>, lifecycle: ScreenBlocLifecycle<B> = {}): B {
  const code = useContext(ScreenCode);
  const [hold] = useState(() =>
    usingOnly(code, () => {
      const bloc = AppInject.instance.get(token);
      lifecycle.prepare?.(bloc);
      return new ScreenBlocHold(bloc, lifecycle);
    }),
  );
  useEffect(() => hold.mount(), [hold]);
  return hold.bloc;
}

/**
 * The one way a screen reads its state: the screen's state holder (held as `useScreenHold` holds it) and
 * its status now. The screen is drawn again at every change of the status; it renders from the status and
 * calls the bloc, nothing else.
 */
export function useScreenBloc<B extends ScreenBloc<unknown>>(
  token: Token<B>,
  lifecycle: ScreenBlocLifecycle<B> = {},
): readonly [B, StatusOf<B>] {
  const bloc = useScreenHold(token, lifecycle);
  return [bloc, useObservable(bloc.status) as StatusOf<B>];
}
