/*
 * Renders HTML through the view against a fake host and checks what is drawn and what reaches the
 * host. Taps are fired on the content, the channel is flushed, and the recorded EMBED_ROUTE calls
 * are compared with the link's address. Other cases cover empty input, link colours, inline
 * styles, broken pictures and changed content.
 */
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeHost, flushChannel, installFakeHost } from "../../../test/fake_host";
import { HTMLView } from "./html_view";

/**
 * Replaced before each test, so the calls a test reads come from the host installed for it.
 */
let host: FakeHost;

beforeEach(() => {
  host = installFakeHost({ EMBED_ROUTE: () => null });
});

afterEach(cleanup);

// jsdom keeps the colour as written; a browser gives rgb().
const LINK_BLUE = ["#0663f4", "rgb(6, 99, 244)"];

describe("HTMLView", () => {
  it.each([[undefined], [null], [""]])("draws %j as empty HTML", (html) => {
    const { container } = render(<HTMLView html={html} />);
    const view = container.querySelector(".html-view")!;
    expect(view.childNodes).toHaveLength(0);
  });

  it("colours every link and keeps the letter's own inline styles through the CSSOM", () => {
    // One link brings its own red and the other has no address, yet both must turn blue: the
    // view's colour wins over the inline one.
    const { container } = render(
      <HTMLView html='<p style="font-size: 18px">Hi <a href="velto://cart" style="color: red">bag</a> <a>plain</a></p>' />,
    );
    const [bag, plain] = [...container.querySelectorAll("a")];
    for (const link of [bag, plain]) {
      expect(LINK_BLUE).toContain(link.style.color.toLowerCase());
      expect(LINK_BLUE).toContain(link.style.getPropertyValue("text-decoration-color").toLowerCase());
    }
    expect(container.querySelector("p")!.style.fontSize).toBe("18px");
    // The parked style attribute must be gone once its declarations have been applied.
    expect(container.querySelector("[data-inline-style]")).toBeNull();
  });

  it.each([
    ["velto://product/detail?id=12"],
    ["https://shop.example/v2/policies/sizing_guide"],
    ["/relative/path"],
  ])("a tap on a link to %s hands exactly that address to the host and navigates nowhere", async (href) => {
    // The tap lands on the bold text inside the link, so the view has to find the enclosing link
    // from the event's target.
    const { getByText } = render(
      <HTMLView html={`<p>see <a href="${href}" target="_blank"><b>here</b></a></p>`} />,
    );
    // fireEvent returns false when a handler called preventDefault, which is how the tests see
    // that the browser does not navigate.
    const notPrevented = fireEvent.click(getByText("here"));
    await flushChannel();
    expect(notPrevented).toBe(false);
    // The relative address must arrive as written, not resolved against the page.
    expect(host.callsOf("EMBED_ROUTE")).toEqual([{ path: href }]);
  });

  it.each([
    ["javascript: link", '<a href="javascript:window.__pwned=1">tap</a>'],
    ["data: link", '<a href="data:text/html,x">tap</a>'],
    ["link without address", "<a>tap</a>"],
    ["empty address", '<a href="">tap</a>'],
  ])("a tap on a %s reaches nothing", async (_name, html) => {
    const { getByText } = render(<HTMLView html={html} />);
    const notPrevented = fireEvent.click(getByText("tap"));
    await flushChannel();
    expect(notPrevented).toBe(false);
    expect(host.callsOf("EMBED_ROUTE")).toEqual([]);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it("a tap outside links asks nothing of the host", async () => {
    const { getByText } = render(<HTMLView html="<p>just text</p>" />);
    fireEvent.click(getByText("just text"));
    // Flushing first matters: an empty list read too early would pass even if a call were still on
    // its way.
    await flushChannel();
    expect(host.callsOf("EMBED_ROUTE")).toEqual([]);
  });

  it("a picture that fails to load takes no room; the others stay", () => {
    const { container } = render(
      <HTMLView html='<img src="https://img.example/broken.png"><img src="https://img.example/fine.png">' />,
    );
    const [broken, fine] = [...container.querySelectorAll("img")];
    // The error is dispatched by hand on one picture, so the other shows that the class is set per
    // picture.
    fireEvent.error(broken);
    expect(broken).toHaveClass("html-view__broken");
    expect(fine).not.toHaveClass("html-view__broken");
  });

  it("replaces its content when the HTML changes", () => {
    const { container, rerender } = render(<HTMLView html="<p>first</p>" />);
    rerender(<HTMLView html="<p>second</p>" />);
    expect(container.querySelector(".html-view")!.innerHTML).toBe("<p>second</p>");
  });
});
