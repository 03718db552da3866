/*
 * Checks the chat document view against a fake host: which links reach it, how pictures are
 * loaded, and what a tapped picture hands to the opener. Each case builds a small document with
 * doc and sectionOf, renders it, fires a click where needed, and then flushes the channel before
 * reading the recorded calls. The host is installed anew before each test, so calls and replaced
 * handlers belong to one case.
 */
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, flushChannel, installFakeHost } from "../../../../../test/fake_host";
import { RichRoot } from "../../../../components/rich/rich_root";
import type { JsonMap } from "../../../../models/json_readers";
import { RichTextView } from "./rich_text_view";

afterEach(cleanup);

const doc = (...content: JsonMap[]) => RichRoot.from({ content });
const sectionOf = (type: string, ...line: JsonMap[]) => ({ type, line });

describe("RichTextView", () => {
  let host: FakeHost;

  beforeEach(() => {
    // The scaling answer repeats the address and scale it was given, so an expected result such as
    // "p.png?x-oss-process=12" proves that both arguments arrived.
    host = installFakeHost({
      EMBED_ROUTE: () => null,
      EMBED_ADD_OSS_SUFFIX: (args) => `${args.urlString}?x-oss-process=${args.scale}`,
    });
  });

  // The link fields are spread last, so a case can leave href out altogether or set it to null.
  const linkDoc = (link: JsonMap) => doc(sectionOf("text", { type: "a", text: "tap", ...link }));

  it("hands exactly the href of a tapped link to the host", async () => {
    const href = "velto://product/detail?productId=88";
    const { getByText } = render(<RichTextView root={linkDoc({ href })} />);
    fireEvent.click(getByText("tap"));
    await flushChannel();
    expect(host.callsOf("EMBED_ROUTE")).toEqual([{ path: href }]);
  });

  // The text "null" is listed apart from a real null because it is a non-empty string that a plain
  // emptiness test would let through. The mixed-case VBScript entry requires the scheme check to
  // ignore case.
  it.each([
    ["href missing", {}],
    ["href null", { href: null }],
    ["href the text null", { href: "null" }],
    ["href empty", { href: "" }],
    ["javascript: href", { href: "javascript:alert(1)" }],
    ["data: href", { href: "data:text/html,hi" }],
    ["vbscript: href", { href: "VBScript:msgbox(1)" }],
  ])("a link with %s does nothing", async (_name, link) => {
    const { getByText } = render(<RichTextView root={linkDoc(link)} />);
    fireEvent.click(getByText("tap"));
    // Without this flush the empty list would prove nothing, since a route call still on its way
    // would not be recorded yet.
    await flushChannel();
    expect(host.callsOf("EMBED_ROUTE")).toEqual([]);
  });

  it("draws pictures as host-scaled network images at half-screen scale, grey box while loading", async () => {
    const root = doc(sectionOf("image", { type: "image", imageUrl: "https://img.example/p.png" }));
    const { container } = render(<RichTextView root={root} />);
    // Read before the flush on purpose: the host has not answered yet, so the loading box is still
    // in place.
    expect(container.querySelector(".rich-net-image__loading .rich-net-image__spinner")).not.toBeNull();
    await flushChannel();
    expect(host.callsOf("EMBED_ADD_OSS_SUFFIX")).toEqual([
      { urlString: "https://img.example/p.png", scale: "12" },
    ]);
    expect(container.querySelector("img")!.getAttribute("src")).toBe(
      "https://img.example/p.png?x-oss-process=12",
    );
  });

  it("a tapped picture becomes an image message with the scaled address for the browser", async () => {
    const onOpenImage = vi.fn();
    // The picture sits in a "text" section here, not an "image" one, so the tap is covered for
    // pictures within text as well.
    const root = doc(sectionOf("text", { type: "image", imageUrl: "https://img.example/p.png" }));
    const { container } = render(<RichTextView root={root} onOpenImage={onOpenImage} />);
    await flushChannel();
    fireEvent.click(container.querySelector(".rich-net-image-line")!);
    await flushChannel();
    expect(onOpenImage).toHaveBeenCalledTimes(1);
    expect(onOpenImage.mock.calls[0][0]).toMatchObject({
      path: "https://img.example/p.png",
      scaledPath: "https://img.example/p.png?x-oss-process=12",
      isSelf: true,
      senderType: "unknowned",
    });
  });

  it("still yields the message when the host cannot scale, with an empty scaled address", async () => {
    // Replaces the handler from beforeEach for this test, so the scaling request fails.
    host.handle("EMBED_ADD_OSS_SUFFIX", () => {
      throw new Error("no scaler");
    });
    const onOpenImage = vi.fn();
    const root = doc(sectionOf("text", { type: "image", imageUrl: "https://img.example/p.png" }));
    const { container } = render(<RichTextView root={root} onOpenImage={onOpenImage} />);
    fireEvent.click(container.querySelector(".rich-net-image-line")!);
    await flushChannel();
    // The opener is called after the awaited scaling, so a rejection would skip it. This
    // expectation therefore also requires addOssSuffix to turn the failure into an empty string.
    expect(onOpenImage.mock.calls[0][0]).toMatchObject({ path: "https://img.example/p.png", scaledPath: "" });
  });
});
