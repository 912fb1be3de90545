/** The drawing's side on a phone, in points: the frame is 190 with its padding and border. */
export const PHONE_QR_SIDE = 152;
/** Below 3 device pixels a module blurs into its neighbours in a camera's view of the screen. */
const MIN_MODULE_PX = 3;
/**
 * A drawing made larger gets at least 4: at 3, zbar missed some codes beside the favicon
 * (docs/pix-qr.md has the figures).
 */
const GROWN_MODULE_PX = 4;
/** Wider than this the app is on a computer or a tablet, where a phone's camera reads the screen. */
const WIDE_WINDOW = 600;
// About 6 cm on a desktop monitor: a banking app finds the code from arm's length.
const WIDE_QR_SIDE = 240;

/**
 * The QR drawing's side in points, for `modules` modules (the code and its quiet zone) at `ratio`
 * device pixels per point, in a window `windowWidth` points wide. A phone at 2× or more keeps its
 * size while a module covers 3 device pixels. Elsewhere the code grows to a whole number of device
 * pixels per module: all modules then come out the same width, where a fractional width would
 * alternate between thinner and thicker ones. `room`, once laid out, is the width the drawing may
 * take: a larger drawing shrinks to the most whole pixels per module that fit, down to 3, and below
 * that to the room itself.
 */
export function qrSide(modules: number, ratio: number, windowWidth: number, room = Infinity): number {
  const scale = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  const wanted = wantedSide(modules, scale, windowWidth);
  if (wanted <= room) return wanted;
  const px = Math.floor((room * scale) / modules);
  return px >= MIN_MODULE_PX ? (px * modules) / scale : room;
}

function wantedSide(modules: number, scale: number, windowWidth: number): number {
  const wide = windowWidth > WIDE_WINDOW;
  if (!wide && scale >= 2 && (PHONE_QR_SIDE * scale) / modules >= MIN_MODULE_PX) return PHONE_QR_SIDE;
  const target = wide ? WIDE_QR_SIDE : PHONE_QR_SIDE;
  const px = Math.max(GROWN_MODULE_PX, Math.ceil((target * scale) / modules));
  return (px * modules) / scale;
}
