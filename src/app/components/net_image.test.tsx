/*
 * Checks how a picture gets its scaled address from the host and what is drawn while it loads,
 * once it is loaded and when it fails. A fake host answers the scaling call, and `settle` lets the
 * answer arrive and be drawn. No real picture is fetched, so the tests fire the load and error
 * events themselves. Several tests unmount and mount again, because resolved addresses and
 * pictures already shown are remembered outside the component.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, flushChannel, HostError, installFakeHost } from "../../test/fake_host";
import { ImageOSSScale } from "./image_oss_scale";
import { NetImage, type NetImageProps } from "./net_image";

const OSS = "EMBED_ADD_OSS_SUFFIX";

/**
 * Flushing inside `act` makes sure that the state set by a host answer is drawn before the next
 * check.
 */
async function settle() {
  await act(async () => {
    await flushChannel();
  });
}

function statusOf(container: Element) {
  return container.querySelector(".net-image")!.getAttribute("data-status");
}

describe("NetImage", () => {
  let host: FakeHost;

  beforeEach(() => {
    // The answer contains the scale, so the drawn address shows which variant was asked for: scale
    // 18 gives an address ending in `?x-oss=18`.
    host = installFakeHost({ [OSS]: (args) => `${args.urlString}?x-oss=${args.scale}` });
  });
  afterEach(cleanup);

  it("asks the host once on creation with the address and the scale code", async () => {
    const { container } = render(<NetImage url="https://img/a.jpg" ossScale={ImageOSSScale.screen_1_8} />);
    await settle();
    // Comparing the whole list checks the arguments and also that there was no second call.
    expect(host.callsOf(OSS)).toEqual([{ urlString: "https://img/a.jpg", scale: "18" }]);
    expect(container.querySelector("img")!.getAttribute("src")).toBe("https://img/a.jpg?x-oss=18");
  });

  it("a picture that comes back starts resolved: one host call per address and scale", async () => {
    const first = render(<NetImage url="https://img/a.jpg" ossScale={ImageOSSScale.screen_1_8} />);
    // Mounted before the first answer is in, so the two pictures have to share one request.
    const twin = render(<NetImage url="https://img/a.jpg" ossScale={ImageOSSScale.screen_1_8} />);
    await settle();
    first.unmount();
    twin.unmount();
    const again = render(<NetImage url="https://img/a.jpg" ossScale={ImageOSSScale.screen_1_8} />);
    // Checked without settling first: the known address must be there in the very first draw.
    expect(again.container.querySelector("img")!.getAttribute("src")).toBe("https://img/a.jpg?x-oss=18");
    // The scale is part of what is remembered, so the same address with code 12 needs a call of
    // its own, the second in the list.
    render(<NetImage url="https://img/a.jpg" ossScale={ImageOSSScale.screen_1_2} />);
    await settle();
    expect(host.callsOf(OSS)).toEqual([
      { urlString: "https://img/a.jpg", scale: "18" },
      { urlString: "https://img/a.jpg", scale: "12" },
    ]);
  });

  it("a refused scaling is not kept: the next mount asks again", async () => {
    host.handle(OSS, () => {
      throw new HostError("500", "busy");
    });
    const first = render(<NetImage url="https://img/a.jpg" ossScale={ImageOSSScale.screen_1_8} />);
    await settle();
    // A refusal resolves to an empty address, which the component treats as failed, with no `img`
    // drawn.
    expect(statusOf(first.container)).toBe("failed");
    first.unmount();
    render(<NetImage url="https://img/a.jpg" ossScale={ImageOSSScale.screen_1_8} />);
    await settle();
    expect(host.callsOf(OSS)).toHaveLength(2);
  });

  // The component draws an `img` for any address that resolves to text, so these must resolve to
  // an empty one, and without a host call.
  it.each([["javascript:alert(1)"], ["data:image/svg+xml,<svg onload=alert(1)>"]])(
    "script address %s never reaches the host or an img",
    async (url) => {
      const { container } = render(<NetImage url={url} ossScale={ImageOSSScale.screen_1_2} />);
      await settle();
      expect(host.callsOf(OSS)).toHaveLength(0);
      expect(container.querySelector("img")).toBeNull();
      expect(statusOf(container)).toBe("failed");
    },
  );

  // A missing address counts as failed from the first draw, and the effect returns before asking.
  // With neither an error view nor a placeholder, the grey box is what remains.
  it.each([[undefined], [""], [null]])("url %s never calls the host and shows the grey box", async (url) => {
    const { container } = render(
      <NetImage url={url} ossScale={ImageOSSScale.origin} width={40} height={40} />,
    );
    await settle();
    expect(host.callsOf(OSS)).toHaveLength(0);
    expect(container.querySelector(".net-image__grey-box")).not.toBeNull();
    expect(container.querySelector("img")).toBeNull();
  });

  // An empty address is a failure, and without an error view a failure falls back to the
  // placeholder.
  it("an empty url shows the placeholder when there is one", async () => {
    const { getByText } = render(
      <NetImage url="" ossScale={ImageOSSScale.origin} placeholderBuilder={() => <span>wait</span>} />,
    );
    await settle();
    expect(getByText("wait")).toBeInTheDocument();
  });

  // The number is the total, including the call of the first mount. Only `url` and `ossScale` are
  // dependencies of the asking effect, so changes of size or fit stay at 1.
  it.each<[string, Partial<NetImageProps>, number]>([
    ["fit", { fit: "contain" }, 1],
    ["width", { width: 99 }, 1],
    ["height and fit", { height: 10, fit: "fill" }, 1],
    ["ossScale", { ossScale: ImageOSSScale.screen_1_2 }, 2],
    ["url", { url: "https://img/b.jpg" }, 2],
  ])("changing %s asks the host %s time(s) in all", async (_name, change, calls) => {
    const base: NetImageProps = {
      url: "https://img/a.jpg",
      ossScale: ImageOSSScale.screen_1_8,
      width: 51,
      fit: "cover",
    };
    const { rerender } = render(<NetImage {...base} />);
    await settle();
    rerender(<NetImage {...base} {...change} />);
    await settle();
    // Drawing once more with equal props must leave the total as it was.
    rerender(<NetImage {...base} {...change} />);
    await settle();
    expect(host.callsOf(OSS)).toHaveLength(calls);
  });

  it("drops an answer that arrives after a newer request", async () => {
    // Keeps the resolver of each request by address, so the test can answer them in the order it
    // wants.
    const pending = new Map<string, (value: string) => void>();
    host.handle(
      OSS,
      (args) => new Promise<string>((resolve) => pending.set(String(args.urlString), resolve)),
    );
    const { container, rerender } = render(<NetImage url="old" ossScale={ImageOSSScale.origin} />);
    await settle();
    rerender(<NetImage url="new" ossScale={ImageOSSScale.origin} />);
    await settle();
    pending.get("new")!("new-scaled");
    await settle();
    // The old request had number 1. Its cleanup raised the counter to 2 and the new request took
    // 3, so this late answer no longer matches and is dropped.
    pending.get("old")!("old-scaled");
    await settle();
    expect(container.querySelector("img")!.getAttribute("src")).toBe("new-scaled");
  });

  // A rejected call and an answer that is not text must end the same way, as a failed picture and
  // not as an uncaught error or a drawn `42`.
  it.each([
    ["a host failure", () => Promise.reject(new HostError("500", "down"))],
    ["a non-text answer", () => 42],
  ])("%s leaves the address empty and shows the error view", async (_name, handler) => {
    host.handle(OSS, handler);
    const { getByText, container } = render(
      <NetImage url="a" ossScale={ImageOSSScale.origin} errorBuilder={() => <span>broken</span>} />,
    );
    await settle();
    expect(getByText("broken")).toBeInTheDocument();
    expect(statusOf(container)).toBe("failed");
  });

  it("shows the placeholder while loading and the picture when loaded, reporting its size", async () => {
    const onImageSize = vi.fn();
    const { container, queryByText } = render(
      <NetImage
        url="a"
        ossScale={ImageOSSScale.origin}
        placeholder={<span>wait</span>}
        onImageSize={onImageSize}
      />,
    );
    await settle();
    // The address is resolved by now, but the `img` is still hidden until its load event, so the
    // placeholder stays.
    expect(queryByText("wait")).not.toBeNull();
    const picture = container.querySelector("img")!;
    // The natural sizes are read-only on an `img` and nothing is decoded here, so they are defined
    // on the element before the load event, whose handler reads them.
    Object.defineProperty(picture, "naturalWidth", { value: 640 });
    Object.defineProperty(picture, "naturalHeight", { value: 480 });
    fireEvent.load(picture);
    expect(onImageSize).toHaveBeenCalledWith(640, 480);
    expect(queryByText("wait")).toBeNull();
    expect(statusOf(container)).toBe("loaded");
  });

  // The rows follow the order of fallback on failure: error view, then placeholder, then grey box.
  // An empty text marks the row that expects the grey box.
  it.each([
    [
      "the error view",
      { errorBuilder: () => <span>err</span>, placeholderBuilder: () => <span>ph</span> },
      "err",
    ],
    ["the placeholder without an error view", { placeholderBuilder: () => <span>ph</span> }, "ph"],
    ["the grey box without either", {}, ""],
  ])("a picture that cannot load shows %s", async (_name, slots, text) => {
    const { container } = render(<NetImage url="a" ossScale={ImageOSSScale.origin} {...slots} />);
    await settle();
    fireEvent.error(container.querySelector("img")!);
    expect(statusOf(container)).toBe("failed");
    if (text) expect(container.querySelector(".net-image__fallback")!.textContent).toBe(text);
    else expect(container.querySelector(".net-image__grey-box")).not.toBeNull();
  });

  it("a picture shown before starts drawn, without its placeholder; one never shown, or only failed, waits for it", async () => {
    const onImageSize = vi.fn();
    const waiting = (url: string) =>
      render(
        <NetImage
          url={url}
          ossScale={ImageOSSScale.origin}
          placeholder={<span>wait</span>}
          onImageSize={onImageSize}
        />,
      );
    const first = waiting("a");
    const failed = waiting("b");
    await settle();
    // Only a load event records an address as shown; the error on the next line leaves the other
    // picture unrecorded.
    fireEvent.load(first.container.querySelector("img")!);
    fireEvent.error(failed.container.querySelector("img")!);
    first.unmount();
    failed.unmount();
    // Clears the call from the first load, so the count below belongs to the second mount alone.
    onImageSize.mockClear();

    // Not settled on purpose: the scaled address and the fact that it was shown are both known, so
    // the first draw is already the loaded one.
    const again = waiting("a");
    expect(statusOf(again.container)).toBe("loaded");
    expect(again.queryByText("wait")).toBeNull();
    // Its load still comes, and still tells the size.
    fireEvent.load(again.container.querySelector("img")!);
    // The load handler keeps the existing state when it is already loaded, but it still has to
    // report the size to this new mount.
    expect(onImageSize).toHaveBeenCalledTimes(1);
    expect(statusOf(again.container)).toBe("loaded");

    // The first address failed earlier and the second was not mounted before; neither was recorded
    // as shown, so both start out loading.
    for (const url of ["b", "c"]) {
      const view = waiting(url);
      await settle();
      expect(statusOf(view.container)).toBe("loading");
      expect(view.queryByText("wait")).not.toBeNull();
      view.unmount();
    }
  });

  it("a picture shown before that fails this time shows its failure", async () => {
    const first = render(<NetImage url="a" ossScale={ImageOSSScale.origin} />);
    await settle();
    fireEvent.load(first.container.querySelector("img")!);
    first.unmount();
    const again = render(
      <NetImage url="a" ossScale={ImageOSSScale.origin} errorBuilder={() => <span>err</span>} />,
    );
    // The picture began as loaded because it was shown before. The error stores a failed status
    // for this very address, and that status takes precedence over the remembered one.
    fireEvent.error(again.container.querySelector("img")!);
    expect(statusOf(again.container)).toBe("failed");
    expect(again.getByText("err")).toBeInTheDocument();
  });
});
