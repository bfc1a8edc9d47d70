import { Component, type ReactNode } from "react";
import * as CommonTexts from "../../module_common/common-texts";
import { GenericError } from "../../module_common/presentation/widgets/generic-error";
import { VelorinAppBar } from "../../module_common/presentation/widgets/velorin-app-bar";
import * as VarnelTexts from "../varnel-texts";

/** What replaces a screen that failed to build: a page of its own whose close goes back one screen. */
export function ReleaseErrorView() {
  return (
    <div className="screen">
      <VelorinAppBar title={VarnelTexts.releaseErrorBarTitle} />
      <main className="screen__body">
        <GenericError
          image="assets/images/pan_sleeping.png"
          title={CommonTexts.problemTitle}
          message={VarnelTexts.releaseErrorMessage}
        />
      </main>
    </div>
  );
}

type ErrorViewBuilder = () => ReactNode;
type ErrorHook = (error: unknown) => void;

/** Until the release view is installed, a failed screen shows nothing at all. */
let errorViewBuilder: ErrorViewBuilder = () => null;

/** Until the entry point installs the framework error hook, a caught error goes nowhere. */
let frameworkErrorHook: ErrorHook = () => undefined;

/** Makes the release error view what every failed screen shows. The entry point does this first. */
export function setErrorWidgetToRelease(): void {
  errorViewBuilder = () => <ReleaseErrorView />;
}

/** Where every error a boundary catches is reported: once per error, by the boundary that caught it. */
export function setFrameworkErrorHook(hook: ErrorHook): void {
  frameworkErrorHook = hook;
}

interface BoundaryState {
  readonly failed: boolean;
}

/**
 * Catches a screen's rendering errors so that only that screen is replaced, by the error view; the rest
 * of the module keeps working. The error goes to the framework error hook, once: a boundary that caught
 * an error does not let it travel on.
 */
export class ScreenErrorBoundary extends Component<{ readonly children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static override getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    frameworkErrorHook(error);
  }

  override render(): ReactNode {
    return this.state.failed ? errorViewBuilder() : this.props.children;
  }
}
