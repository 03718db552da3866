/*
 * Drives the Debug Network page end to end against a fake host: each test installs the host, opens
 * the route, edits fields, presses Confirm and reads the result line or the alert. Answers are
 * registered per path on the host, and what reached it is read back as EMBED_NETWORK calls. The
 * host must be installed before the page opens, and closeDebugPage runs after each test so that no
 * page carries over.
 */
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { type FakeHost, flushChannel, HostError, installFakeHost } from "../../../../test/fake_host";
import { closeDebugPage, openDebugPage } from "../debug_form/debug_page_test_kit";

const ROUTE = "/debug-bridge-list/debug-network";
/**
 * Looks the element up anew on each call and gives null instead of throwing when it is absent, so
 * waitFor can poll it across renders.
 */
const result = () => screen.queryByTestId("debug-result");
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement;
const confirm = () => fireEvent.click(screen.getByRole("button", { name: "Confirm" }));

/**
 * Replaces the whole text in one input event, in contrast to the keystroke test at the end, where
 * intermediate text matters.
 */
function typeParameters(text: string) {
  fireEvent.input(field("Parameters Json"), { target: { value: text } });
}

describe("DebugNetworkView", () => {
  let host: FakeHost;
  afterEach(closeDebugPage);

  it("starts with the cart path, POST, empty parameters and the result text s", async () => {
    host = installFakeHost();
    await openDebugPage(ROUTE, "Debug Network");
    expect(field("Url Path").value).toBe("cart/v2/cartList");
    expect((screen.getByLabelText("Method") as HTMLSelectElement).value).toBe("POST");
    expect(field("Parameters Json").value).toBe("");
    // The anchors matter: a plain string would match any text that merely contains an s.
    expect(result()).toHaveTextContent(/^s$/);
  });

  it("sends the typed request and shows a map answer pretty-printed", async () => {
    host = installFakeHost();
    // The handler echoes what it received, so the displayed text proves both the parsed parameters
    // and the chosen method. Its key order also fixes the order in the expected text.
    host.network("cart/v2/cartList", (parameters, method) => ({ echo: parameters, method, count: 2 }));
    await openDebugPage(ROUTE, "Debug Network");
    fireEvent.change(screen.getByLabelText("Method"), { target: { value: "GET" } });
    typeParameters('{"pageNo":1}');
    confirm();
    // The answer arrives asynchronously after the click, so the test waits for the initial s to be
    // replaced before it looks at the recorded calls.
    await waitFor(() => expect(result()?.textContent).not.toBe("s"));
    expect(host.callsOf("EMBED_NETWORK")).toEqual([
      { path: "cart/v2/cartList", method: "GET", parameters: { pageNo: 1 } },
    ]);
    expect(result()!.textContent).toBe(
      '{\n  "echo": {\n    "pageNo": 1\n  },\n  "method": "GET",\n  "count": 2\n}',
    );
  });

  // The host answers with text that is then parsed. The JSON text "done" loses its quotes on
  // display and [1,2] stays on one line. An empty answer is reported as not a map, with nothing
  // after the colon, rather than as a syntax error.
  it.each([
    ["a list", "[1,2]", "response is not map: [1,2]"],
    ["an empty text", "", "response is not map: "],
    ["a boolean", "true", "response is not map: true"],
    ["a JSON text", '"done"', "response is not map: done"],
  ])("shows %s answer as not a map", async (_name, answer, shown) => {
    host = installFakeHost();
    host.network("cart/v2/cartList", () => answer);
    await openDebugPage(ROUTE, "Debug Network");
    confirm();
    await waitFor(() => expect(result()!.textContent).toBe(shown));
  });

  it("shows the host's error with its code and message", async () => {
    host = installFakeHost();
    // A throwing handler plays a refusing host. Code and message land in the first two places of
    // the PlatformException text, and the third reads null.
    host.network("cart/v2/cartList", () => {
      throw new HostError("40012", "Session expired");
    });
    await openDebugPage(ROUTE, "Debug Network");
    confirm();
    await waitFor(() =>
      expect(result()!.textContent).toBe("PlatformException(40012, Session expired, null)"),
    );
  });

  it("shows the error text when the host answers text that is not JSON", async () => {
    host = installFakeHost();
    host.network("cart/v2/cartList", () => "<html>");
    await openDebugPage(ROUTE, "Debug Network");
    confirm();
    // Matches just the error's name, because the rest of a JSON.parse message differs between
    // JavaScript engines.
    await waitFor(() => expect(result()!.textContent).toMatch(/^SyntaxError: /));
  });

  it("an array in Parameters Json shows the error's text and sends nothing", async () => {
    host = installFakeHost();
    await openDebugPage(ROUTE, "Debug Network");
    typeParameters("[1,2]");
    confirm();
    // [1,2] is valid JSON, so the complaint comes from the object check and appears in the result
    // line, not as an alert under the field.
    await waitFor(() =>
      expect(result()!.textContent).toBe(
        "ParametersNotObjectError: Parameters Json must be a JSON object, got [1,2]",
      ),
    );
    expect(host.callsOf("EMBED_NETWORK")).toEqual([]);
  });

  // The truncated {"a": cannot be parsed at all, which makes it a field error, unlike the array
  // above. Both bad paths are refused while the default cart/v2/cartList passes.
  it.each([
    ["Url Path", "cart", "Please input correct url path"],
    ["Url Path", "cart-v2/list", "Please input correct url path"],
    ["Parameters Json", '{"a":', "Parameters is not json"],
  ])("a bad %s (%j) shows %j under the field and sends nothing", async (label, text, message) => {
    host = installFakeHost();
    await openDebugPage(ROUTE, "Debug Network");
    fireEvent.input(field(label), { target: { value: text } });
    confirm();
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(field(label)).toHaveAttribute("aria-invalid", "true");
    // Lets pending channel work finish first; otherwise the empty call list could be read before a
    // wrongly sent request was recorded.
    await flushChannel();
    expect(host.callsOf("EMBED_NETWORK")).toEqual([]);
    expect(result()).toHaveTextContent(/^s$/);
  });

  it("reformats a complete JSON object at once while typing", async () => {
    host = installFakeHost();
    await openDebugPage(ROUTE, "Debug Network");
    const user = userEvent.setup();
    await user.click(field("Parameters Json"));
    // In user-event's keyboard syntax a doubled {{ types one literal brace, so the field receives
    // {"pageNo":1 and is still incomplete JSON, which stays as typed.
    await user.keyboard('{{"pageNo":1');
    expect(field("Parameters Json").value).toBe('{"pageNo":1');
    await user.keyboard("}");
    expect(field("Parameters Json").value).toBe('{\n  "pageNo": 1\n}');
  });
});
