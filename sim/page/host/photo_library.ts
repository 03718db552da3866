import { signal } from "@preact/signals";

/** A picture the module asked the host to save to the photo album. */
export interface SavedPicture {
  fileName: string;
  url: string;
  /** The downloaded bytes, shown from memory as a phone's album would. */
  objectUrl: string;
  bytes: number;
  at: number;
}

/** The simulated phone's photo library: whether the module may read it, and the album it saves to. */
export const photoLibrary = {
  access: signal<"allowed" | "refused">("allowed"),
  album: signal<SavedPicture[]>([]),
};

/** Downloads the original and keeps it in the album; false when the download fails. */
export async function saveToAlbum(url: string, fileName: string): Promise<boolean> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    return false;
  }
  if (!response.ok) return false;
  const blob = await response.blob();
  if (!blob.type.startsWith("image/")) return false;
  const picture: SavedPicture = {
    fileName,
    url,
    objectUrl: URL.createObjectURL(blob),
    bytes: blob.size,
    at: Date.now(),
  };
  photoLibrary.album.value = [picture, ...photoLibrary.album.value];
  return true;
}

/**
 * Plays the host's file chooser for the module's frame: while photo access is
 * refused, a file input's chooser does not open and the host reports the
 * refusal with its "photoAccessDenied" system message.
 */
export function watchFileChoosers(frame: HTMLIFrameElement, sendSystem: (method: string) => void): void {
  const install = () => {
    const frameWindow = frame.contentWindow;
    if (!frameWindow) return;
    frameWindow.addEventListener(
      "click",
      (event) => {
        const target = event.target as HTMLInputElement | null;
        if (target?.tagName !== "INPUT" || target.type !== "file") return;
        if (photoLibrary.access.value !== "refused") return;
        event.preventDefault();
        sendSystem("photoAccessDenied");
      },
      true,
    );
  };
  frame.addEventListener("load", install);
  install();
}
