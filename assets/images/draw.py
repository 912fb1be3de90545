#!/usr/bin/env python3
"""Draws the app's images: the icons (icon.png, icon-development.png, icon-preview.png,
icon-monochrome.png, icon-216.png), favicon.png, brand-mark.png, splash-mark.png and mascot.png.

UI images are drawn at three times the box they are shown in (the densest screens), no more:
the 1024 px icon is for the app icon only, and the login screen's 72 pt tile gets icon-216.png.

Standard library only. Every shape is a signed distance field sampled once per pixel; the
distance to the edge gives the coverage, which anti-aliases the edges. The images screens show
are then reduced to a palette by pngquant (apt-get install -y pngquant), which halves them with
no visible change; the app icon stays full colour for the stores.

    python3 assets/images/draw.py          # writes the files next to this script
"""

import json
import math
import os
import shutil
import struct
import subprocess
import zlib

# The app's colours, from the file its theme and config read (theme/colors.ts, app.config.ts).
with open(os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'theme', 'brand.json')) as f:
    BRAND = json.load(f)
BLUE = BRAND['primary']
NAVY = BRAND['primaryDark']
CYAN = BRAND['cyan']
MAGENTA = BRAND['magenta']
YELLOW = BRAND['yellow']
WHITE = BRAND['white']
# Shades of the brand blue drawn only here: the tile's and the mascot's lit tops, its foot, its
# limbs and rim, and its arms.
ART = BRAND['artwork']


def rgb(hex_colour):
    n = int(hex_colour[1:], 16)
    return ((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255


def mix(a, b, t):
    return tuple(x + (y - x) * t for x, y in zip(a, b))


# --- shapes: (distance function, bounding box) in pixels --------------------------------


class Shape:
    def __init__(self, dist, box):
        self.dist = dist
        self.box = box  # x0, y0, x1, y1

    def __or__(self, other):
        return Shape(lambda x, y: min(self.dist(x, y), other.dist(x, y)), _union_box(self.box, other.box))

    def __sub__(self, other):
        return Shape(lambda x, y: max(self.dist(x, y), -other.dist(x, y)), self.box)

    def __and__(self, other):
        return Shape(lambda x, y: max(self.dist(x, y), other.dist(x, y)), self.box)


def _union_box(a, b):
    return min(a[0], b[0]), min(a[1], b[1]), max(a[2], b[2]), max(a[3], b[3])


def circle(cx, cy, r):
    return Shape(lambda x, y: math.hypot(x - cx, y - cy) - r, (cx - r, cy - r, cx + r, cy + r))


def ellipse(cx, cy, rx, ry):
    # Not an exact distance, but close enough near the edge, which is all the coverage needs.
    k = min(rx, ry)
    return Shape(
        lambda x, y: (math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
        (cx - rx, cy - ry, cx + rx, cy + ry),
    )


def rrect(x0, y0, x1, y1, r):
    cx, cy, hw, hh = (x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2
    r = min(r, hw, hh)

    def dist(x, y):
        qx = abs(x - cx) - (hw - r)
        qy = abs(y - cy) - (hh - r)
        return math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r

    return Shape(dist, (x0, y0, x1, y1))


def capsule(ax, ay, bx, by, r):
    dx, dy = bx - ax, by - ay
    length2 = dx * dx + dy * dy or 1e-9

    def dist(x, y):
        t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / length2))
        return math.hypot(x - ax - t * dx, y - ay - t * dy) - r

    return Shape(dist, (min(ax, bx) - r, min(ay, by) - r, max(ax, bx) + r, max(ay, by) + r))


def arc(cx, cy, radius, width, start, sweep):
    """A stroke of `width` along a circle, from `start` degrees through `sweep` more, round caps.

    Angles grow clockwise on screen: 0 points right, 90 down, 180 left, 270 up.
    """
    half = width / 2
    a0 = math.radians(start)
    a1 = math.radians(start + sweep)
    ends = [(cx + radius * math.cos(a), cy + radius * math.sin(a)) for a in (a0, a1)]

    def dist(x, y):
        angle = math.degrees(math.atan2(y - cy, x - cx))
        if (angle - start) % 360 <= sweep:
            return abs(math.hypot(x - cx, y - cy) - radius) - half
        return min(math.hypot(x - ex, y - ey) for ex, ey in ends) - half

    # The box holds both ends and every compass point the stroke passes.
    points = ends + [
        (cx + radius * math.cos(math.radians(a)), cy + radius * math.sin(math.radians(a)))
        for a in (0, 90, 180, 270)
        if (a - start) % 360 <= sweep
    ]
    xs, ys = [p[0] for p in points], [p[1] for p in points]
    return Shape(dist, (min(xs) - half, min(ys) - half, max(xs) + half, max(ys) + half))


# --- paints: colour (r, g, b, a) at a pixel ----------------------------------------------


def solid(hex_colour, alpha=1.0):
    c = rgb(hex_colour) + (alpha,)
    return lambda x, y: c


def linear(x0, y0, x1, y1, stops):
    """Stops: [(offset 0..1, '#RRGGBB', alpha)], ordered."""
    dx, dy = x1 - x0, y1 - y0
    length2 = dx * dx + dy * dy
    parsed = [(o, rgb(c) + (a,)) for o, c, a in stops]

    def paint(x, y):
        t = max(0.0, min(1.0, ((x - x0) * dx + (y - y0) * dy) / length2))
        return _at(parsed, t)

    return paint


def radial(cx, cy, r, stops):
    parsed = [(o, rgb(c) + (a,)) for o, c, a in stops]
    return lambda x, y: _at(parsed, min(1.0, math.hypot(x - cx, y - cy) / r))


def _at(stops, t):
    if t <= stops[0][0]:
        return stops[0][1]
    for (o0, c0), (o1, c1) in zip(stops, stops[1:]):
        if t <= o1:
            return mix(c0, c1, (t - o0) / ((o1 - o0) or 1))
    return stops[-1][1]


# --- canvas ------------------------------------------------------------------------------


class Canvas:
    def __init__(self, width, height):
        self.w, self.h = width, height
        # Premultiplied channels, 0..1.
        self.r = [0.0] * (width * height)
        self.g = [0.0] * (width * height)
        self.b = [0.0] * (width * height)
        self.a = [0.0] * (width * height)

    def fill(self, shape, paint, opacity=1.0):
        x0, y0, x1, y1 = shape.box
        x0, y0 = max(0, int(x0) - 1), max(0, int(y0) - 1)
        x1, y1 = min(self.w, int(x1) + 2), min(self.h, int(y1) + 2)
        dist = shape.dist
        for y in range(y0, y1):
            row = y * self.w
            for x in range(x0, x1):
                coverage = 0.5 - dist(x + 0.5, y + 0.5)
                if coverage <= 0:
                    continue
                cr, cg, cb, ca = paint(x + 0.5, y + 0.5)
                alpha = min(coverage, 1.0) * ca * opacity
                if alpha <= 0:
                    continue
                i = row + x
                keep = 1 - alpha
                self.r[i] = cr * alpha + self.r[i] * keep
                self.g[i] = cg * alpha + self.g[i] * keep
                self.b[i] = cb * alpha + self.b[i] * keep
                self.a[i] = alpha + self.a[i] * keep

    def crop_width(self, width):
        width = min(self.w, int(math.ceil(width)))
        for channel in ('r', 'g', 'b', 'a'):
            old = getattr(self, channel)
            setattr(self, channel, [v for y in range(self.h) for v in old[y * self.w : y * self.w + width]])
        self.w = width

    def save(self, path):
        opaque = all(a >= 0.999 for a in self.a)
        rows = []
        for y in range(self.h):
            line = bytearray([0])  # filter: none
            for x in range(self.w):
                i = y * self.w + x
                a = self.a[i]
                un = (lambda c: c / a) if a > 0 else (lambda c: 0.0)
                px = [un(self.r[i]), un(self.g[i]), un(self.b[i])]
                if not opaque:
                    px.append(a)
                line.extend(max(0, min(255, round(c * 255))) for c in px)
            rows.append(bytes(line))
        # Opaque images carry no alpha channel: app stores refuse icons that have one.
        colour_type = 2 if opaque else 6
        header = struct.pack('>IIBBBBB', self.w, self.h, 8, colour_type, 0, 0, 0)
        with open(path, 'wb') as f:
            f.write(b'\x89PNG\r\n\x1a\n')
            for kind, data in ((b'IHDR', header), (b'IDAT', zlib.compress(b''.join(rows), 9)), (b'IEND', b'')):
                f.write(struct.pack('>I', len(data)) + kind + data)
                f.write(struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF))


# --- artwork -----------------------------------------------------------------------------


def s_stroke(cx, top, height, width):
    """A geometric S: two stacked round arcs sharing the middle, drawn with round caps."""
    r = (height - width) / 4
    upper = top + width / 2 + r
    lower = upper + 2 * r
    return arc(cx, upper, r, width, 90, 232) | arc(cx, lower, r, width, 270, 232)


def mark_parts(ox, oy, u, waves):
    """The brand symbol: the S of a fibre line whose upper end lights up and sends a signal."""
    height, width = 62 * u, 12 * u
    r = (height - width) / 4
    cx = ox + r + width / 2
    parts = [(s_stroke(cx, oy, height, width), solid(WHITE))]
    # The upper end of the S, and the light just beyond it.
    end = math.radians(322)
    tx, ty = cx + r * math.cos(end), oy + width / 2 + r + r * math.sin(end)
    lx, ly = tx + 13.5 * u, ty - 11.5 * u
    parts.append((circle(lx, ly, 6.5 * u), solid(YELLOW)))
    if waves:
        parts.append((arc(lx, ly, 14 * u, 5 * u, 282, 66), solid(CYAN)))
        parts.append((arc(lx, ly, 23 * u, 5 * u, 282, 66), solid(CYAN, 0.55)))
    return parts


def mark(c, x0, y0, size, waves=True, mono=False):
    """Draws the symbol centred in the square at (x0, y0) of side `size` (all white when `mono`)."""
    u = size / 100
    box = None
    for shape, _ in mark_parts(0, 0, u, waves):
        box = shape.box if box is None else _union_box(box, shape.box)
    ox = x0 + (size - (box[2] - box[0])) / 2 - box[0]
    oy = y0 + (size - (box[3] - box[1])) / 2 - box[1]
    for shape, paint in mark_parts(ox, oy, u, waves):
        c.fill(shape, solid(WHITE) if mono else paint)


def tile_background(c, x0, y0, size, corner):
    c.fill(
        rrect(x0, y0, x0 + size, y0 + size, corner),
        linear(x0, y0, x0 + size, y0 + size, [(0, ART['tileTop'], 1), (0.45, BLUE, 1), (1, NAVY, 1)]),
    )
    # A soft light from the upper right, like the glows of the app's screens.
    c.fill(
        rrect(x0, y0, x0 + size, y0 + size, corner),
        radial(x0 + size * 0.85, y0 + size * 0.1, size * 0.6, [(0, CYAN, 0.35), (1, CYAN, 0)]),
    )


def draw_icon(path, size=1024, band=None):
    """The app icon; `band` colours a strip along its foot, which tells a test build from the store's."""
    c = Canvas(size, size)
    tile_background(c, 0, 0, size, 0)
    if band:
        # Low enough to clear the symbol, high enough to survive a round launcher mask.
        c.fill(rrect(-size, size * 0.82, size * 2, size * 0.91, 0), solid(band))
    # The symbol keeps inside the middle of the square, where every launcher's mask leaves it whole.
    inset = size * 0.2
    mark(c, inset, inset, size - 2 * inset)
    c.save(path)


def draw_monochrome(path, size=432):
    """Android 13's themed icon: the symbol's shape alone, white on transparent, which the launcher
    tints; kept inside the adaptive icon's safe circle (the middle 61 %)."""
    c = Canvas(size, size)
    inset = size * 0.3
    mark(c, inset, inset, size - 2 * inset, mono=True)
    c.save(path)


def draw_favicon(path, size=64):
    c = Canvas(size, size)
    tile_background(c, 0, 0, size, size * 0.22)
    inset = size * 0.1
    mark(c, inset, inset, size - 2 * inset, waves=False)
    c.save(path)


def draw_brand_mark(path, size=84):
    """The symbol alone on a transparent square: the home header sets the wordmark beside it as text."""
    c = Canvas(size, size)
    mark(c, 0, 0, size)
    c.save(path)


def draw_mascot(path, size=400):
    c = Canvas(size, size)
    u = size / 400
    cx = 200 * u

    # Shadow on the ground.
    c.fill(ellipse(cx, 372 * u, 118 * u, 14 * u), solid(NAVY, 0.35))

    # Feet, light enough to show on the dark banners it stands on.
    for side in (-1, 1):
        c.fill(rrect(cx + side * 62 * u - 26 * u, 330 * u, cx + side * 62 * u + 26 * u, 366 * u, 16 * u), solid(ART['limb']))

    # Arms: one resting, one waving.
    c.fill(capsule(cx - 128 * u, 230 * u, cx - 160 * u, 276 * u, 17 * u), solid(ART['arm']))
    c.fill(capsule(cx + 126 * u, 214 * u, cx + 166 * u, 162 * u, 17 * u), solid(ART['arm']))
    c.fill(circle(cx - 162 * u, 280 * u, 20 * u), solid(WHITE))
    c.fill(circle(cx + 168 * u, 158 * u, 20 * u), solid(WHITE))

    # Antenna with its signal.
    c.fill(capsule(cx, 120 * u, cx, 62 * u, 7 * u), solid(ART['limb']))
    c.fill(circle(cx, 52 * u, 17 * u), solid(YELLOW))
    c.fill(circle(cx - 5 * u, 46 * u, 5 * u), solid(WHITE, 0.7))
    for radius, alpha in ((34 * u, 1.0), (52 * u, 0.55)):
        c.fill(arc(cx, 52 * u, radius, 8 * u, 300, 50), solid(CYAN, alpha))
        c.fill(arc(cx, 52 * u, radius, 8 * u, 190, 50), solid(CYAN, alpha))

    # Body: a round router, lit from the top, with a light rim that parts it from dark grounds.
    body = rrect(cx - 138 * u, 112 * u, cx + 138 * u, 344 * u, 104 * u)
    c.fill(rrect(cx - 142 * u, 108 * u, cx + 142 * u, 348 * u, 108 * u), solid(ART['limb'], 0.7))
    c.fill(body, linear(0, 112 * u, 0, 344 * u, [(0, ART['bodyTop'], 1), (0.55, BLUE, 1), (1, ART['bodyFoot'], 1)]))
    c.fill(body - rrect(cx - 128 * u, 104 * u, cx + 148 * u, 334 * u, 100 * u), solid(NAVY, 0.18))

    # Face screen.
    c.fill(rrect(cx - 96 * u, 146 * u, cx + 96 * u, 262 * u, 50 * u), solid(NAVY))
    c.fill(rrect(cx - 88 * u, 154 * u, cx + 88 * u, 254 * u, 44 * u), solid(WHITE))
    for side in (-1, 1):
        ex = cx + side * 38 * u
        c.fill(ellipse(ex, 196 * u, 15 * u, 19 * u), solid(NAVY))
        c.fill(circle(ex + 5 * u, 189 * u, 5.5 * u), solid(WHITE))
        c.fill(ellipse(cx + side * 64 * u, 226 * u, 14 * u, 9 * u), solid(MAGENTA, 0.35))
    c.fill(arc(cx, 212 * u, 20 * u, 7 * u, 25, 130), solid(NAVY))

    # Status lights.
    for i, colour in enumerate((CYAN, YELLOW, MAGENTA)):
        c.fill(circle(cx + (i - 1) * 30 * u, 296 * u, 8 * u), solid(colour))
    c.save(path)


def quantize(path):
    if not shutil.which('pngquant'):
        raise SystemExit('pngquant is missing: apt-get install -y pngquant')
    subprocess.run(
        ['pngquant', '--quality=80-95', '--speed=1', '--strip', '--force', '--output', path, path],
        check=True,
    )


def main():
    here = os.path.dirname(os.path.abspath(__file__))
    draw_icon(os.path.join(here, 'icon.png'))
    # The dev client's and the staging build's icons (app.config.ts).
    draw_icon(os.path.join(here, 'icon-development.png'), band=MAGENTA)
    draw_icon(os.path.join(here, 'icon-preview.png'), band=YELLOW)
    draw_monochrome(os.path.join(here, 'icon-monochrome.png'))
    shown = []
    # The login screen's tile is 72 pt.
    shown.append(os.path.join(here, 'icon-216.png'))
    draw_icon(shown[-1], 216)
    shown.append(os.path.join(here, 'favicon.png'))
    draw_favicon(shown[-1])
    # The home header's mark is 28 pt.
    shown.append(os.path.join(here, 'brand-mark.png'))
    draw_brand_mark(shown[-1])
    # The splash's mark, 96 pt wide.
    shown.append(os.path.join(here, 'splash-mark.png'))
    draw_brand_mark(shown[-1], 288)
    shown.append(os.path.join(here, 'mascot.png'))
    draw_mascot(shown[-1])
    for path in shown:
        quantize(path)


if __name__ == '__main__':
    main()
