/*
 * Renders the conformance page against a fake host and checks the summary, the rows, the report
 * and the copy message. Tests go through openWith, which installs the handlers, opens the page and
 * waits until the automatic run has ended. What a test passes in replaces single answers of a host
 * that otherwise passes every automatic check.
 */
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { HostError, installFakeHost } from "../../../../test/fake_host";
import { navigator } from "../../../navigation/navigator";
import { closeDebugPage, openDebugPage, stackNames } from "../debug_form/debug_page_test_kit";
import { CONFORMANCE_CHECKS } from "./conformance_checks";
import { conformingHandlers } from "./conformance_test_host";

const ROUTE = "/debug-bridge-list/debug-conformance";
/**
 * Taken from the list, so another automatic check needs no change here, whereas the one manual
 * check is written out as "1 not run".
 */
const automatic = CONFORMANCE_CHECKS.filter((check) => !check.manual).length;
const summary = () => screen.getByTestId("conformance-summary");

async function openWith(answers: Parameters<typeof conformingHandlers>[1] = {}) {
  // Installed before the page opens, because opening starts the run. Routes the host is asked to
  // open go to the real navigator, where the route check looks for them.
  installFakeHost(conformingHandlers((path) => void navigator().push(path), answers));
  const nav = await openDebugPage(ROUTE, "Host Conformance");
  // Done: no "Running…" and only the manual check left.
  await waitFor(() => expect(summary().textContent).toMatch(/^\d+ passed · \d+ failed · 1 not run$/), {
    timeout: 8_000,
  });
  return nav;
}

describe("DebugConformanceView", () => {
  afterEach(closeDebugPage);

  it("runs every check on opening and closes the module route the host opened again", async () => {
    const nav = await openWith();
    expect(summary()).toHaveTextContent(`${automatic} passed · 0 failed · 1 not run`);
    // Only the page itself is left, which shows that the route opened during the run was popped.
    expect(stackNames(nav)).toEqual([ROUTE]);
    const report = (screen.getByRole("textbox", { name: "Report" }) as HTMLTextAreaElement).value;
    expect(report).toContain(`Methods: ${automatic} passed, 0 failed, 1 not run`);
    // The fake host returns this text in its user info, so finding it here would mean an answer's
    // values leak into the report.
    expect(report).not.toContain("secret-token");
  });

  it("marks the rows of a failing method red and says what it saw", async () => {
    await openWith({
      EMBED_GET_APPCONFIG: () => {
        throw new HostError("503", "down");
      },
    });
    const row = document.querySelector('tr[data-check="EMBED_GET_APPCONFIG: the five-star share link"]')!;
    expect(row).toHaveAttribute("data-status", "fail");
    expect(row).toHaveClass("conformance__row--fail");
    expect(row).toHaveTextContent('error "503": down — expected an answer');
    // One replaced answer moves exactly one check from passed to failed.
    expect(summary()).toHaveTextContent(`${automatic - 1} passed · 1 failed · 1 not run`);
  });

  it("says how to copy the report where the clipboard is refused", async () => {
    await openWith();
    // Done after the run, just before the click; calling writeText on undefined throws, which
    // copyReport turns into the message.
    Object.defineProperty(globalThis.navigator, "clipboard", { value: undefined, configurable: true });
    fireEvent.click(screen.getByRole("button", { name: "Copy report" }));
    expect(await screen.findByText(/select the report below and copy it/)).toBeInTheDocument();
  });
});
