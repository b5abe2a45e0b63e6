import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

/** One QR code drawn into the video: its text and where its top left module goes, in video pixels. */
export interface PlacedCode {
  text: string;
  left: number;
  top: number;
  /** The side of one module in pixels. */
  modulePx: number;
}

export interface QrVideo {
  width: number;
  height: number;
  codes: PlacedCode[];
  /** The video loops; a few identical frames are enough. */
  frames?: number;
}

const QUIET_ZONE_MODULES = 4;
const GROUND = 170;
const LIGHT = 255;
const DARK = 0;

/** The luma plane of one picture: a grey ground and each code dark on white with its quiet zone. */
function lumaPlane({ width, height, codes }: QrVideo): Uint8Array {
  const luma = new Uint8Array(width * height).fill(GROUND);
  for (const code of codes) {
    const { modules } = QRCode.create(code.text, { errorCorrectionLevel: 'M' });
    const zone = QUIET_ZONE_MODULES * code.modulePx;
    const side = modules.size * code.modulePx;
    for (let y = code.top - zone; y < code.top + side + zone; y += 1) {
      for (let x = code.left - zone; x < code.left + side + zone; x += 1) {
        if (x < 0 || y < 0 || x >= width || y >= height) continue;
        const mx = Math.floor((x - code.left) / code.modulePx);
        const my = Math.floor((y - code.top) / code.modulePx);
        const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx) === 1;
        luma[y * width + x] = dark ? DARK : LIGHT;
      }
    }
  }
  return luma;
}

/** The side in pixels of a code drawn with `modulePx`, without its quiet zone. */
export function codeSide(text: string, modulePx: number): number {
  return QRCode.create(text, { errorCorrectionLevel: 'M' }).modules.size * modulePx;
}

/**
 * Writes a raw YUV4MPEG2 (4:2:0) video of a still picture with QR codes, the
 * kind of file Chromium plays as its fake camera.
 */
export function writeQrVideo(file: string, video: QrVideo): void {
  const { width, height, frames = 5 } = video;
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('the video size must be even');
  const luma = lumaPlane(video);
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F5:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frameHeader = Buffer.from('FRAME\n', 'ascii');
  const parts: Buffer[] = [header];
  for (let index = 0; index < frames; index += 1)
    parts.push(frameHeader, Buffer.from(luma), Buffer.from(chroma), Buffer.from(chroma));
  writeFileSync(file, Buffer.concat(parts));
}
