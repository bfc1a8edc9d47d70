import { act, render } from "@testing-library/preact";
import type { NavigatorController } from "../module_common/navigation/navigator";
import { NavigatorView } from "../module_common/navigation/navigator-view";
import { OverlayHost } from "../module_common/presentation/overlay/overlay-host";

/**
 * Draws the navigator's screens with the overlay over them, as the shell does, then pushes `then` (the
 * routes above the first one, with their arguments) in one act.
 */
export async function renderScreens(
  navigator: NavigatorController,
  then: () => void = () => undefined,
): Promise<void> {
  render(
    <>
      <NavigatorView controller={navigator} />
      <OverlayHost />
    </>,
  );
  await act(then);
}
