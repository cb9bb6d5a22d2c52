// Turns catalogue entries into image files: SVG to PNG or JPEG with sharp, frame
// lists to an animated GIF with gifenc.

import gifenc from 'gifenc';
import sharp from 'sharp';

const { applyPalette, GIFEncoder, quantize } = gifenc;

const PNG_OPTIONS = { compressionLevel: 9, palette: true, quality: 92, effort: 10, dither: 0.6 };
const JPEG_OPTIONS = { quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' };

/** Renders one SVG text to an RGBA raster of exactly w × h. */
function raster(svg, w, h) {
  return sharp(Buffer.from(svg), { density: 72 }).resize(w, h, { fit: 'fill' }).ensureAlpha();
}

async function renderGif(entry) {
  const { width: w, height: h } = entry;
  const frames = await Promise.all(entry.frames(w, h).map((svg) => raster(svg, w, h).raw().toBuffer()));
  const all = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  let offset = 0;
  for (const f of frames) {
    all.set(f, offset);
    offset += f.length;
  }
  const palette = quantize(all, 64, { format: 'rgba4444', oneBitAlpha: true, clearAlpha: true });
  const transparentIndex = Math.max(
    0,
    palette.findIndex((c) => c[3] === 0),
  );
  const gif = GIFEncoder();
  for (const f of frames) {
    const index = applyPalette(f, palette, 'rgba4444');
    gif.writeFrame(index, w, h, {
      palette,
      delay: entry.delay,
      repeat: 0,
      transparent: true,
      transparentIndex,
      dispose: 2,
    });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

/** The file content of one catalogue entry. */
export async function renderPicture(entry) {
  if (entry.file.endsWith('.gif')) return renderGif(entry);
  const svg = entry.draw();
  const img = raster(svg, entry.width, entry.height);
  if (entry.file.endsWith('.jpg')) {
    return img.flatten({ background: entry.bg }).jpeg(JPEG_OPTIONS).toBuffer();
  }
  if (entry.flag) {
    // A hairline edge, so that white flags keep their shape on white rows.
    const { width: w, height: h } = entry;
    const edge = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" fill="none" stroke="#000000" stroke-opacity="0.12"/></svg>`;
    const flat = await img.png().toBuffer();
    return sharp(flat)
      .composite([{ input: Buffer.from(edge) }])
      .png(PNG_OPTIONS)
      .toBuffer();
  }
  return img.png(PNG_OPTIONS).toBuffer();
}
