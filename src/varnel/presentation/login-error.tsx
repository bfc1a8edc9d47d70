import { RouteNames } from "../../module_common/navigation/route-names";
import { NativeRoutes, RouteChannel } from "../../module_channel/route-channel";
import { useRouteSettings } from "../../module_common/navigation/navigator-view";
import { GenericError } from "../../module_common/presentation/widgets/generic-error";
import { VelorinAppBar } from "../../module_common/presentation/widgets/velorin-app-bar";
import * as VarnelTexts from "../varnel-texts";

/**
 * Asks the diner to sign in through the host.
 *
 * No bloc: the screen shows its route's title and asks the host to open its sign-in; it holds no state.
 */
export function LoginError() {
  const { arguments: argument } = useRouteSettings();
  const title = typeof argument === "string" && argument !== "" ? argument : VarnelTexts.loginTitle;
  return (
    <div className="screen">
      <VelorinAppBar title={title} />
      <main className="screen__body">
        <GenericError
          image="assets/images/pan_sleeping.png"
          title={title}
          message={VarnelTexts.loginMessage}
          actionText={VarnelTexts.loginAction}
          action={() => void RouteChannel.navigateTo(NativeRoutes.login)}
        />
      </main>
    </div>
  );
}

LoginError.tag = RouteNames.loginError;
