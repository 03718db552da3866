/*
 * Mounts the feedback entry page in a navigator over a fake host and checks its rows, their icons
 * and the argument a tap hands to the editor. The order matters: host and navigator are installed
 * first, then the route starts, and only then is the view rendered.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { installFakeHost } from "../../../test/fake_host";
import { installNavigator, Navigator } from "../../navigation/navigator";
import { NavigatorView } from "../../navigation/navigator_view";
import { FeedbackBypassBinding } from "./feedback_bypass_binding";
import { FeedbackBypassView } from "./feedback_bypass_view";

// The installed navigator is module-wide state, so it is cleared to keep one test's routes out of
// the next.
afterEach(() => installNavigator(null));

describe("FeedbackBypassView", () => {
  it("lists the four rows with their texts as written, and a row tap opens its page", () => {
    // The exposure event goes to the host as the page's controller starts, and this handler
    // answers it.
    installFakeHost({ EMBED_TRACKING: () => null });
    const nav = new Navigator({
      routes: [
        { name: "/feedback", page: () => ({ view: FeedbackBypassView, binding: FeedbackBypassBinding }) },
        { name: "/feedback-editor", page: () => ({ view: () => null }) },
      ],
      unknownRoute: { name: "/notfound", page: () => ({ view: () => null }) },
      history: null,
    });
    // The controller pushes through `navigator()`, so the instance given to the view must also be
    // the installed one.
    installNavigator(nav);
    nav.start("/feedback");
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole("heading", { name: "FEEDBACK" })).toBeInTheDocument();
    // `textContent` joins title and subtitle without a space, which gives "Customer
    // ServiceAccount".
    const rows = Array.from(document.querySelectorAll(".feedback-entry"), (row) => row.textContent);
    expect(rows).toEqual([
      "Customer ServiceAccount, order issue, delivery issue, etc",
      "Functionality issuePage is blank, doesn't open, content error, laggy,interface issue, etc.",
      "Product suggestionEnter your suuggestions/feedback here for developers regerding improvements for product and in-app sercices",
      "My feedback",
    ]);
    // A row holds its own icon followed by the arrow, so four rows give eight names.
    expect(
      Array.from(document.querySelectorAll(".feedback-entry [data-asset]"), (i) =>
        i.getAttribute("data-asset"),
      ),
    ).toEqual([
      "assets/icons/im_artificial.svg",
      "assets/icons/arrow_more.svg",
      "assets/icons/comment.svg",
      "assets/icons/arrow_more.svg",
      "assets/icons/comment.svg",
      "assets/icons/arrow_more.svg",
      "assets/icons/orders.svg",
      "assets/icons/arrow_more.svg",
    ]);
    fireEvent.click(screen.getByText("Product suggestion"));
    expect(nav.current?.context.arguments).toEqual({ type: "suggestion" });
  });
});
