import { vi } from "vitest";
import { type FakeHost, installFakeHost } from "../../../test/fake_host";
import type { PickedImageFile } from "../../extensions/fetch_image_info";
import type { ImagePicker } from "../../native_platform/image_picker";
import { installNavigator, Navigator } from "../../navigation/navigator";
import { FeedbackController } from "./feedback_controller";

/** A small picture file as the chooser would hand it over. */
export function pictureFile(name: string): PickedImageFile {
  return new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, name.length])], name, { type: "image/png" });
}

/** Every decoded picture is 300 by 400 (jsdom decodes nothing). */
export function stubImageDecoding(): void {
  vi.stubGlobal(
    "createImageBitmap",
    vi.fn(async () => ({ width: 300, height: 400, close: () => {} })),
  );
}

/** A promise with its settle functions outside, for answers the test releases. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface EditorHarness {
  host: FakeHost;
  nav: Navigator;
  controller: FeedbackController;
  picker: ReturnType<typeof vi.fn<ImagePicker>>;
}

/**
 * The editor opened over the entry page with `args`, on an in-memory host,
 * a test picker and a fixed device.
 */
export function openEditor(args: unknown, host: FakeHost = installFakeHost()): EditorHarness {
  const picker = vi.fn<ImagePicker>(async () => []);
  const nav = new Navigator({
    routes: [
      { name: "/feedback", page: () => ({ view: () => null }) },
      {
        name: "/feedback-editor",
        page: () => ({
          view: () => null,
          binding: (scope) =>
            scope.lazyPut(
              FeedbackController,
              () =>
                new FeedbackController({
                  pickImages: picker,
                  deviceInfo: async () => ({ model: "Pixel 7", osVersion: "14" }),
                }),
            ),
        }),
      },
    ],
    unknownRoute: { name: "/notfound", page: () => ({ view: () => null }) },
    history: null,
  });
  installNavigator(nav);
  nav.start("/feedback");
  void nav.push("/feedback-editor", args);
  const controller = nav.current!.scope.find(FeedbackController);
  return { host, nav, controller, picker };
}

/** Answers each upload with an address named after the picked file's id. */
export function uploadsSucceed(host: FakeHost): void {
  host.handle("EMBED_UPLOAD_IMAGE", (args) => {
    const [image] = args.imageDatas as { id: string }[];
    return JSON.stringify([
      { id: image.id, url: `https://img.test/${image.id}.png`, width: 300, height: 400 },
    ]);
  });
}

/** Lets channel answers and the awaits behind them run (also under fake timers). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
