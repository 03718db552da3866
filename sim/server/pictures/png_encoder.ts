import { deflateSync } from "node:zlib";

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Bytes a chunk adds around its data. */
export const CHUNK_OVERHEAD = 12;

/**
 * An RGB PNG of `width` × `height` from `rgb` (3 bytes a pixel, rows top down).
 * `padTo` makes the file exactly that many bytes with a private ancillary chunk
 * that decoders skip, so a picture can have a believable camera-sized weight.
 */
export function encodePng(width: number, height: number, rgb: Uint8Array, padTo?: number): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [SIGNATURE, chunk("IHDR", header), chunk("IDAT", deflateSync(raw, { level: 6 }))];
  const end = chunk("IEND", Buffer.alloc(0));
  const size = parts.reduce((sum, part) => sum + part.length, 0) + end.length;
  if (padTo !== undefined) {
    const room = padTo - size - CHUNK_OVERHEAD;
    if (room < 0) throw new Error(`the picture is ${size} bytes, more than ${padTo}`);
    const filler = Buffer.alloc(room);
    for (let i = 0; i < room; i++) filler[i] = (i * 2654435761) >>> 24;
    parts.push(chunk("vlTp", filler));
  }
  parts.push(end);
  return Buffer.concat(parts);
}
