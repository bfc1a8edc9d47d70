import { Component, type ErrorInfo, type ReactNode } from "react";
import { GenericError } from "../../module_common/presentation/widgets/generic-error";
import { VelorinAppBar } from "../../module_common/presentation/widgets/velorin-app-bar";

/** What replaces a screen that failed to build: a page of its own whose close goes back one screen. */
export function ReleaseErrorView() {
  return (
    <div className="screen">
      <VelorinAppBar title="Ocorreu um erro" />
      <main className="screen__body">
        <GenericError
          image="assets/images/pan_sleeping.png"
          title="Tivemos um problema por aqui."
          message="Por favor, aguarde um momento e tente novamente."
        />
      </main>
    </div>
  );
}

type ErrorViewBuilder = () => ReactNode;

/** Until the release view is installed, a failed screen shows nothing at all. */
let errorViewBuilder: ErrorViewBuilder = () => null;

/** Makes the release error view what every failed screen shows. The entry point does this first. */
export function setErrorWidgetToRelease(): void {
  errorViewBuilder = () => <ReleaseErrorView />;
}

interface BoundaryState {
  readonly failed: boolean;
}

/**
 * Catches a screen's rendering errors so that only that screen is replaced; the rest of the module keeps
 * working. Reporting is the root's job (its caught-error callback), so nothing is reported here.
 */
export class ScreenErrorBoundary extends Component<{ readonly children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the root's onCaughtError.
  }

  override render(): ReactNode {
    return this.state.failed ? errorViewBuilder() : this.props.children;
  }
}
