/*
 * Draws the code once into a brightness plane and repeats that single frame behind a stream
 * header, so the picture stands still.
 */
import QRCode from 'qrcode';

/**
 * A short raw video (YUV4MPEG2, 4:2:0) of a QR code holding `text`, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`), which plays it in a loop.
 */
export function qrVideo(text: string, side = 480, frames = 5): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cells = modules.size + 2 * quiet;
  // Whole pixels per module keep edges sharp. For 21 modules at side 480: 29 cells, 408 / 29 gives
  // 14, and the offset is 37.
  const scale = Math.floor((side * 0.85) / cells);
  const offset = Math.floor((side - cells * scale) / 2);
  const luma = Buffer.alloc(side * side, 235);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.data[row * modules.size + column]) continue;
      const top = offset + (row + quiet) * scale;
      const left = offset + (column + quiet) * scale;
      for (let y = top; y < top + scale; y++) luma.fill(16, y * side + left, y * side + left + scale);
    }
  }
  // Two quarter-size colour planes, all at neutral 128; side must be even.
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}
