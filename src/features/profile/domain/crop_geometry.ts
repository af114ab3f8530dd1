// The framing of a square avatar in a round viewport of side V over a W × H picture. An offset is
// how far, in viewport pixels, the picture's centre lies from the viewport's centre.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const centred: Offset = { dx: 0, dy: 0 };

/** The part of the picture that becomes the avatar, in picture pixels. */
export interface CropSquare {
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** Picture pixels to viewport pixels: at zoom 1 the shorter side just fills the viewport. */
function scaleOf(w: number, h: number, v: number, zoom: number): number {
  return (v / Math.min(w, h)) * clampZoom(zoom);
}

const clamp = (value: number, room: number) => Math.min(room, Math.max(-room, value));

// a negative zero would read as "-0" wherever it is shown or compared as text
const plain = (value: number) => (value === 0 ? 0 : value);

/** The offset held so that the scaled picture covers the whole viewport. */
export function clampOffset(offset: Offset, w: number, h: number, v: number, zoom: number): Offset {
  const s = scaleOf(w, h, v, zoom);
  const roomX = Math.max(0, (w * s - v) / 2);
  const roomY = Math.max(0, (h * s - v) / 2);
  return { dx: plain(clamp(offset.dx, roomX)), dy: plain(clamp(offset.dy, roomY)) };
}

/** The offset after a zoom from `from` to `to` about the viewport's centre. */
export function zoomAround(
  offset: Offset,
  w: number,
  h: number,
  v: number,
  from: number,
  to: number,
): Offset {
  const f = clampZoom(to) / clampZoom(from);
  return clampOffset({ dx: offset.dx * f, dy: offset.dy * f }, w, h, v, to);
}

/** The square under the viewport; it always lies inside the picture. */
export function cropSquare(offset: Offset, w: number, h: number, v: number, zoom: number): CropSquare {
  const { dx, dy } = clampOffset(offset, w, h, v, zoom);
  const s = scaleOf(w, h, v, zoom);
  return {
    left: plain(-((v - w * s) / 2 + dx) / s),
    top: plain(-((v - h * s) / 2 + dy) / s),
    size: v / s,
  };
}

/** The viewport's side on a layout: the width less a margin, held so that the controls fit under it. */
export function viewportSide(width: number, height: number): number {
  return Math.max(120, Math.min(width - 40, height - 200));
}
