import { ImageInformation } from "../models/image_information";

/** A picked file as the WebView's file chooser hands it over. */
export type PickedImageFile = Blob & { readonly name?: string; readonly webkitRelativePath?: string };

/** The pixel size of the picture's first frame; fails when the bytes are no picture. */
export async function decodeImageSize(file: Blob): Promise<{ width: number; height: number }> {
  if (typeof createImageBitmap === "function") {
    const bitmap = await createImageBitmap(file);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  }
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** The file's bytes (through a reader where the blob cannot hand them over itself). */
export function readFileBytes(file: Blob): Promise<Uint8Array> {
  if (typeof file.arrayBuffer === "function")
    return file.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error("the picture could not be read"));
    reader.readAsArrayBuffer(file);
  });
}

/**
 * Reads a picked picture into what the host uploads: its bytes, its path (the
 * chooser gives a name, not a device path), a fresh id and its decoded size.
 * A file that does not decode as a picture fails.
 */
export async function fetchImageInfo(file: PickedImageFile): Promise<ImageInformation> {
  const [bytes, size] = await Promise.all([readFileBytes(file), decodeImageSize(file)]);
  const path = file.webkitRelativePath || file.name || "";
  return new ImageInformation(crypto.randomUUID(), bytes, path, size.width, size.height);
}
