import { ToastHost } from "./components/toast_host";
import type { Navigator } from "./navigation/navigator";
import { NavigatorView } from "./navigation/navigator_view";

/** The application object: every page under the navigator, the overlay above them. */
export function App({ navigator }: { navigator: Navigator }) {
  return (
    <div class="app" data-theme="light">
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </div>
  );
}
