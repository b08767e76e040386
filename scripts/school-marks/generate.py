#!/usr/bin/env python3
"""Draws the school marks font: the special marks of the school fonts (house brackets, line-end stroke,
narrow ruling, space mark, difficulty marks, puzzle pieces, worm head) as simple outlines of our own, and
writes it as a TrueType font held in src/exam/notes/schoolMarksFont.ts. Letters are not in it: the page
gives the school families this font only for the marks' code points, so text keeps its fallback.

Run with /usr/bin/python3 (python3-fonttools); the output is committed and the test
src/exam/notes/schoolMarksFont.test.ts checks that this script reproduces it byte for byte.
"""
import argparse
import base64
import io
import math
import os
import sys

try:
    from fontTools.fontBuilder import FontBuilder
    from fontTools.pens.ttGlyphPen import TTGlyphPen
except ImportError:  # pragma: no cover
    raise SystemExit("fontTools is missing: apt-get install python3-fonttools")

UPM = 1000
ASCENT = 800
DESCENT = 200
XHEIGHT = 450
STROKE = 60
# A fixed date keeps the output the same on every run (seconds since 1904, as the head table counts).
FIXED_TIME = 3786825600


def rect(pen, x0, y0, x1, y1):
    """A filled rectangle, clockwise (TrueType's filled direction)."""
    pen.moveTo((x0, y0))
    pen.lineTo((x0, y1))
    pen.lineTo((x1, y1))
    pen.lineTo((x1, y0))
    pen.closePath()


def polygon(pen, points, clockwise=True):
    pts = list(points) if clockwise else list(reversed(points))
    pen.moveTo(pts[0])
    for p in pts[1:]:
        pen.lineTo(p)
    pen.closePath()


def circle_points(cx, cy, r, steps=32):
    # Clockwise in y-up coordinates: the angle runs backwards.
    return [(round(cx + r * math.cos(-2 * math.pi * i / steps)), round(cy + r * math.sin(-2 * math.pi * i / steps))) for i in range(steps)]


def disc(pen, cx, cy, r):
    polygon(pen, circle_points(cx, cy, r))


def hole(pen, cx, cy, r):
    polygon(pen, circle_points(cx, cy, r), clockwise=False)


def ring(pen, cx, cy, r, w):
    disc(pen, cx, cy, r)
    hole(pen, cx, cy, r - w)


def line(pen, a, b, w=STROKE):
    """A straight stroke of width w from a to b, as a quadrilateral."""
    (x0, y0), (x1, y1) = a, b
    length = math.hypot(x1 - x0, y1 - y0)
    nx, ny = -(y1 - y0) / length * w / 2, (x1 - x0) / length * w / 2
    quad = [(x0 + nx, y0 + ny), (x1 + nx, y1 + ny), (x1 - nx, y1 - ny), (x0 - nx, y0 - ny)]
    quad = [(round(x), round(y)) for x, y in quad]
    # Clockwise whatever the direction of the stroke.
    area = sum(quad[i][0] * quad[(i + 1) % 4][1] - quad[(i + 1) % 4][0] * quad[i][1] for i in range(4))
    polygon(pen, quad, clockwise=area < 0)


def house_left(pen):
    # The left wall of the writing house with its roof rising to the right.
    line(pen, (100, 0), (100, XHEIGHT + 30))
    line(pen, (100, XHEIGHT), (330, ASCENT - 20))
    rect(pen, 100, -STROKE / 2, 330, STROKE / 2)
    return 400


def house_right(pen):
    line(pen, (300, 0), (300, XHEIGHT + 30))
    line(pen, (300, XHEIGHT), (70, ASCENT - 20))
    rect(pen, 70, -STROKE / 2, 300, STROKE / 2)
    return 400


def line_end(pen):
    rect(pen, 120, -DESCENT + 20, 120 + STROKE, ASCENT - 20)
    return 300


def narrow_ruling(pen):
    for y in (-150, 0, XHEIGHT, ASCENT - 60):
        rect(pen, 0, y - 12, 1000, y + 12)
    return 1000


def space_mark(pen):
    # An open box under the line: the place of a space.
    rect(pen, 80, -40, 520, -40 + STROKE)
    rect(pen, 80, -40, 80 + STROKE, 160)
    rect(pen, 520 - STROKE, -40, 520, 160)
    return 600


def difficulty(count):
    def draw(pen):
        # Filled dots for the level, open rings for the rest of three.
        for i in range(3):
            cx = 140 + i * 240
            if i < count:
                disc(pen, cx, 260, 100)
            else:
                ring(pen, cx, 260, 100, 40)
        return 760
    return draw


def puzzle(side):
    # A square piece with its knob on one side: the side tells the four pieces apart.
    def draw(pen):
        x0, y0, x1, y1 = 100, 50, 600, 550
        rect(pen, x0, y0, x1, y1)
        cx, cy = (x0 + x1) / 2, (y0 + y1) / 2
        knob = {"right": (x1 + 60, cy), "bottom": (cx, y0 - 60), "left": (x0 - 60, cy), "top": (cx, y1 + 60)}[side]
        disc(pen, knob[0], knob[1], 95)
        return 760
    return draw


def worm_head(pen):
    # A round head with two eyes and two feelers.
    disc(pen, 350, 300, 260)
    hole(pen, 270, 360, 45)
    hole(pen, 430, 360, 45)
    line(pen, (270, 520), (200, 740), 40)
    line(pen, (430, 520), (500, 740), 40)
    disc(pen, 200, 740, 45)
    disc(pen, 500, 740, 45)
    return 700


MARKS = [
    (0x5B, "houseLeft", house_left),
    (0x5D, "houseRight", house_right),
    (0x7C, "lineEnd", line_end),
    (0xE000, "spaceMark", space_mark),
    (0xE001, "puzzle1", puzzle("right")),
    (0xE002, "puzzle2", puzzle("bottom")),
    (0xE003, "puzzle3", puzzle("left")),
    (0xE004, "puzzle4", puzzle("top")),
    (0xE028, "easy", difficulty(1)),
    (0xE029, "medium", difficulty(2)),
    (0xE030, "hard", difficulty(3)),
    (0xE031, "wormHead", worm_head),
    (0xE100, "narrowRuling", narrow_ruling),
]


def build():
    fb = FontBuilder(UPM, isTTF=True)
    fb.font.recalcTimestamp = False
    names = [".notdef"] + [name for _, name, _ in MARKS]
    fb.setupGlyphOrder(names)
    fb.setupCharacterMap({code: name for code, name, _ in MARKS})
    glyphs = {}
    metrics = {}
    empty = TTGlyphPen(None)
    glyphs[".notdef"] = empty.glyph()
    metrics[".notdef"] = (500, 0)
    for _, name, draw in MARKS:
        pen = TTGlyphPen(None)
        advance = draw(pen)
        glyphs[name] = pen.glyph()
        metrics[name] = (advance, 0)
    fb.setupGlyf(glyphs)
    glyf = fb.font["glyf"]
    for name in names:
        g = glyf[name]
        g.recalcBounds(glyf)
        metrics[name] = (metrics[name][0], getattr(g, "xMin", 0))
    fb.setupHorizontalMetrics(metrics)
    fb.setupHorizontalHeader(ascent=ASCENT, descent=-DESCENT)
    fb.setupNameTable({"familyName": "Quadrelo School Marks", "styleName": "Regular"})
    fb.setupOS2(sTypoAscender=ASCENT, sTypoDescender=-DESCENT, usWinAscent=ASCENT, usWinDescent=DESCENT, sxHeight=XHEIGHT, achVendID="QDRO")
    fb.setupPost()
    head = fb.font["head"]
    head.created = FIXED_TIME
    head.modified = FIXED_TIME
    out = io.BytesIO()
    fb.font.save(out)
    return out.getvalue()


def module_text(data):
    code_points = ",".join("U+%04X" % code for code, _, _ in MARKS)
    return (
        "// Generated by scripts/school-marks/generate.py; do not edit by hand.\n"
        "// The marks of the school fonts, drawn for this program: a TrueType font, base64.\n"
        "export const SCHOOL_MARKS_FONT = \"" + base64.b64encode(data).decode("ascii") + "\";\n"
        "/** The code points the font draws, as a unicode-range. */\n"
        "export const SCHOOL_MARKS_RANGE = \"" + code_points + "\";\n"
    )


def main():
    here = os.path.dirname(os.path.abspath(__file__))
    default = os.path.join(here, "..", "..", "src", "exam", "notes", "schoolMarksFont.ts")
    parser = argparse.ArgumentParser(description=__doc__.splitlines()[0])
    parser.add_argument("--out", default=default, help="the module to write")
    parser.add_argument("--ttf", help="also write the font file itself, to look at it")
    args = parser.parse_args()
    data = build()
    with open(args.out, "w", encoding="utf-8", newline="\n") as f:
        f.write(module_text(data))
    if args.ttf:
        with open(args.ttf, "wb") as f:
            f.write(data)
    return 0


if __name__ == "__main__":
    sys.exit(main())
