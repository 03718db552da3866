/*
 * Checks what the local storage page sends to the host and how it shows the answers. The round
 * trip uses a fake host that remembers values, while the reading cases use one with a fixed
 * answer. Calls are compared in the form the host receives them, after the bridge has encoded the
 * value.
 */
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { flushChannel, installFakeHost } from "../../../../test/fake_host";
import { closeDebugPage, openDebugPage } from "../debug_form/debug_page_test_kit";

const ROUTE = "/debug-bridge-list/debug-localstorage";
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement;
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const result = () => screen.queryByTestId("debug-result");

/** A host storage that keeps what it is given, as texts. */
function storageHost() {
  // A new map for each call, so no test sees values stored by another.
  const stored = new Map<string, unknown>();
  const host = installFakeHost({
    EMBED_LOCAL_STORAGE: (args) => {
      // Action 0 stores the value; the other action the page sends, 1, reads it.
      if (args.action === 0) {
        stored.set(String(args.key), args.value);
        return true;
      }
      // An unknown key answers null rather than undefined.
      return stored.get(String(args.key)) ?? null;
    },
  });
  return host;
}

describe("DebugLocalstorageView", () => {
  afterEach(closeDebugPage);

  it("saves the value as JSON text and reads back exactly what the host holds", async () => {
    const host = storageHost();
    await openDebugPage(ROUTE, "Debug Local Storage");
    expect(field("Name").value).toBe("embed.test.key");
    expect(field("Default Name").value).toBe("embed.test.value");
    press("Save");
    // Saving changes nothing on the page that could be waited for, so the channel is flushed
    // before the calls are read.
    await flushChannel();
    expect(host.callsOf("EMBED_LOCAL_STORAGE")).toEqual([
      { key: "embed.test.key", action: 0, value: '"embed.test.value"' },
    ]);
    press("Get");
    // The quotes are part of the stored text: saving encodes the value as JSON, and reading does
    // not decode it.
    await waitFor(() => expect(result()!.textContent).toBe('"embed.test.value"'));
    // Index 1 is the read, since the save came first.
    expect(host.callsOf("EMBED_LOCAL_STORAGE")[1]).toEqual({ key: "embed.test.key", action: 1 });
  });

  it("saving an empty value sends the key with no value", async () => {
    const host = storageHost();
    await openDebugPage(ROUTE, "Debug Local Storage");
    fireEvent.input(field("Default Name"), { target: { value: "" } });
    press("Save");
    await flushChannel();
    // toEqual treats a property set to undefined like an absent one, so this shows only that no
    // value was given.
    expect(host.callsOf("EMBED_LOCAL_STORAGE")).toEqual([{ key: "embed.test.key", action: 0 }]);
  });

  // The number 42 shows as null, just like a missing value, because the page asks for a string.
  it.each([
    ["nothing", null, "null"],
    ["a plain text", "plain", "plain"],
    ["a JSON text", '{"a":1}', '{"a":1}'],
    ["a number where a text is expected", 42, "null"],
  ])("reading when the host answers %s shows %j", async (_name, answer, shown) => {
    installFakeHost({ EMBED_LOCAL_STORAGE: () => answer });
    await openDebugPage(ROUTE, "Debug Local Storage");
    fireEvent.input(field("Name"), { target: { value: "other.key" } });
    press("Get");
    await waitFor(() => expect(result()!.textContent).toBe(shown));
  });
});
