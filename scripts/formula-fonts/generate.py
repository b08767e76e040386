#!/usr/bin/env python3
"""Writes the formula renderer's font data from Debian's TeX fonts (texlive-base, texlive-fonts-recommended for
rsfs10, texlive-science for stmary10): one metric table module
per font under src/formula/fonts/metrics/ and one outline file per font under src/formula/fonts/outlines/.
Metrics come from the .tfm files, outlines from the Type 1 .pfb files (read with fontTools, cubic curves
turned into quadratic ones). Fonts that these packages lack are made from a listed stand-in, keeping their
own names. The output is deterministic: running it twice gives the same files.

Usage: python3 scripts/formula-fonts/generate.py [--texmf DIR] [--out FONTS_DIR]
(npm run fonts:generate). Needs those Debian packages and python3-fonttools; the generator's own set-up
(scripts/formula-fonts/setup.mjs, run first by npm run fonts:generate) installs them; npm test never does.
"""
import argparse
import json
import os
import sys

try:
    import fontTools  # noqa: F401
except ImportError:
    # Debian's python3-fonttools belongs to the system interpreter, which may not be the first on PATH.
    if os.path.exists("/usr/bin/python3") and os.path.realpath(sys.executable) != os.path.realpath("/usr/bin/python3"):
        os.execv("/usr/bin/python3", ["/usr/bin/python3"] + sys.argv)
    raise SystemExit("fontTools is missing: apt-get install python3-fonttools")

sys.path.insert(0, os.path.dirname(__file__))
from tfm import Tfm  # noqa: E402
import greek  # noqa: E402

ROOT = os.path.normpath(os.path.join(os.path.dirname(__file__), "..", ".."))
EXTRAS = os.path.join(ROOT, "data", "formula-fonts", "extras.json")


def set_output(fonts_dir):
    global OUT_METRICS, OUT_OUTLINES, OUT_INLINE
    OUT_METRICS = os.path.join(fonts_dir, "metrics")
    OUT_OUTLINES = os.path.join(fonts_dir, "outlines")
    OUT_INLINE = os.path.join(fonts_dir, "inline")


set_output(os.path.join(ROOT, "src", "formula", "fonts"))
REGISTRY_GLOBAL = "qdrFontOutlines"
# Fonts whose outline data the program holds itself, so the commonest glyphs paint without a fetch.
INLINE = ["cmss10", "cmsy10", "cmex10"]
# Their outline data keeps its own code list: empty entries for the spaces and control codes the pages pass
# through, layout position 10 at 172 (the metric tables of the sans-serif and symbol fonts hold it at 171,
# which the loader reads as 172), and the bullet operator U+2219 drawn with the symbol font's bullet.
INLINE_CODES = {
    "cmss10": {"empty": [32, 171]},
    "cmsy10": {"empty": [13, 32, 160], "move": {171: 172}, "add": {8729: ("cmsy10", 15)}},
    "cmex10": {"empty": [32, 160], "add": {8729: ("cmsy10", 15)}},
}

# rsfs comes with texlive-fonts-recommended, stmaryrd with texlive-science; the rest with texlive-base.
TFM_DIRS = ["cm", "amsfonts/symbols", "amsfonts/euler", "amsfonts/cyrillic", "amsfonts/cmextra", "amsfonts/latxfont",
            "knuth-lib", "rsfs", "stmaryrd", "cbfonts"]
PFB_DIRS = ["amsfonts/cm", "amsfonts/symbols", "amsfonts/euler", "amsfonts/cyrillic", "amsfonts/cmextra",
            "amsfonts/latxfont", "rsfs", "stmaryrd", "cbfonts"]

LATIN = ["cmr10", "cmbx10", "cmti10", "cmbxti10", "cmss10", "cmssbx10", "cmssi10", "cmtt10"]

# The eight glyphs the symbol fonts take from their math italic font (code, position there): comma, less-than,
# slash, greater-than, alpha, beta, gamma, lambda. They are listed right after position 32.
BORROWED = [(197, 59), (198, 60), (199, 61), (200, 62), (201, 11), (202, 12), (203, 13), (204, 21)]

# name: (group, source font, layout, options). Layouts: "text" (the 128-position layout with the second Omega),
# "math" (the same without it), "ext" (the extension font: position 10 at 172), "raw" (codes as in the file),
# "greek" (Unicode code points, drawn from a text font and a math italic font), "cbgreek" (Unicode code points
# by the glyph names of the CB Greek fonts, see greek.py), "stmary" (position + 32),
# "cyrillic" (Unicode code points of the Cyrillic text layout's letters, accents and guillemets).
FONTS = {}
for n in LATIN:
    FONTS[n] = ("latin", n, "text", {})
FONTS.update({
    "cmmi10": ("base", "cmmi10", "math", {"drop": [59, 60, 61, 62, 174, 175, 176, 184]}),
    "cmmib10": ("maths", "cmmib10", "math", {"drop": [59, 60, 61, 62, 174, 175, 176, 184]}),
    "cmsy10": ("base", "cmsy10", "math", {"borrow": ("cmmi10", BORROWED)}),
    "cmbsy10": ("maths", "cmbsy10", "math", {"borrow": ("cmmib10", BORROWED)}),
    "cmex10": ("base", "cmex10", "ext", {"unitsPerEm": 2048}),
    "msam10": ("maths", "msam10", "math", {}),
    "msbm10": ("maths", "msbm10", "math", {}),
    "eufm10": ("euler", "eufm10", "math", {}),
    "eufb10": ("euler", "eufb10", "math", {}),
    "rsfs10": ("maths", "rsfs10", "math", {}),
    "stmary10": ("maths", "stmary10", "stmary", {}),
    # Stand-ins: these fonts are not among Debian's TeX fonts.
    "dsrom10": ("maths/optional", "msbm10", "math", {"keep": list(range(65, 91))}),
    "special": ("base", "msbm10", "math", {}),
    # Tables without an outline file of their own.
    "cmmi10x": (None, "cmmi10", "math", {"outlineOf": "cmmi10"}),
    "cmmib10x": (None, "cmmib10", "math", {"outlineOf": "cmmib10"}),
    "cmti10x": (None, "cmti10", "text", {"outlineOf": "cmti10"}),
    "dbend": (None, "manfnt", "raw", {"keep": [127]}),
    "cmexsup": (None, None, "extras", {"outlineOf": "cmex10"}),
})
KVR = {"kvrr10": "cmr10", "kvrbx10": "cmbx10", "kvri10": "cmti10", "kvrbi10": "cmbxti10", "kvrss10": "cmss10",
       "kvrsb10": "cmssbx10", "kvrsbi10": "cmssi10", "kvrsi10": "cmssi10", "kvrtt10": "cmtt10"}
for n, src in KVR.items():
    FONTS[n] = ("latin/optional", src, "text", {})
WN = {"wnr10": "wncyr10", "wnbx10": "wncyb10", "wnti10": "wncyi10", "wnbxti10": "wncyb10", "wnss10": "wncyss10",
      "wnssbx10": "wncyss10", "wnssi10": "wncyss10", "wntt10": "wncyr10"}
for n, src in WN.items():
    FONTS[n] = ("cyrillic", src, "cyrillic", {})
# Debian has no Cyrillic typewriter font: its stand-in keeps the typewriter's one width and sets no kerns.
FONTS["wntt10"][3]["monospace"] = 525
# The Greek faces come from Debian's CB Greek fonts (texlive-lang-greek), by Unicode code point.
for n, cb in greek.FACES.items():
    FONTS[n] = ("greek", cb, "cbgreek", {})

# Greek capitals that share a Latin letter's shape, the capitals of the text fonts' positions 0 to 10, and
# the lower-case letters of the math italic fonts (positions 11 to 39), by Unicode code point.
GREEK_CAPITALS_LATIN = {0x391: 65, 0x392: 66, 0x395: 69, 0x396: 90, 0x397: 72, 0x399: 73, 0x39A: 75, 0x39C: 77,
                        0x39D: 78, 0x39F: 79, 0x3A1: 80, 0x3A4: 84, 0x3A7: 88}
GREEK_CAPITALS_OWN = {0x393: 0, 0x394: 1, 0x398: 2, 0x39B: 3, 0x39E: 4, 0x3A0: 5, 0x3A3: 6, 0x3A5: 7, 0x3A6: 8,
                      0x3A8: 9, 0x3A9: 10}
GREEK_LOWER = {0x3B1: 11, 0x3B2: 12, 0x3B3: 13, 0x3B4: 14, 0x3B5: 34, 0x3B6: 16, 0x3B7: 17, 0x3B8: 18, 0x3B9: 19,
               0x3BA: 20, 0x3BB: 21, 0x3BC: 22, 0x3BD: 23, 0x3BE: 24, 0x3BF: 111, 0x3C0: 25, 0x3C1: 26, 0x3C2: 38,
               0x3C3: 27, 0x3C4: 28, 0x3C5: 29, 0x3C6: 39, 0x3C7: 31, 0x3C8: 32, 0x3C9: 33}


# The Cyrillic text layout's glyphs by their names in Debian's Type 1 files, with their Unicode code points:
# the guillemets, the dotless i and the two accents first, then the 90 letters.
CYRILLIC_NAMES = {
    "guillemotleft": 0xAB, "guillemotright": 0xBB, "dotlessi": 0x131, "breve": 0x306, "dieresis": 0x308,
    "Nj": 0x40A, "Lj": 0x409, "Dzh": 0x40F, "Ze": 0x42D, "Iroman": 0x406, "Ye": 0x404, "Dj": 0x402, "Tsoft": 0x40B,
    "nj": 0x45A, "lj": 0x459, "dzh": 0x45F, "ze": 0x44D, "iroman": 0x456, "ye": 0x454, "dj": 0x452, "tsoft": 0x45B,
    "Yu": 0x42E, "Zhe": 0x416, "Ishort": 0x419, "Yo": 0x401, "Izhitsa": 0x474, "Fita": 0x472, "Zelo": 0x405,
    "Ya": 0x42F, "yu": 0x44E, "zhe": 0x436, "ishort": 0x439, "yo": 0x451, "izhitsa": 0x475, "fita": 0x473,
    "zelo": 0x455, "ya": 0x44F, "Yatz": 0x462, "yatz": 0x463, "Soft": 0x42C, "Hard": 0x42A, "soft": 0x44C,
    "hard": 0x44A,
}
# The Latin letter positions of the layout carry these Cyrillic letters.
for latin, cyr in zip("ABCDEFGHIJKLMNOPQRSTUVWXYZ", [0x410, 0x411, 0x426, 0x414, 0x415, 0x424, 0x413, 0x425, 0x418,
                                                     0x408, 0x41A, 0x41B, 0x41C, 0x41D, 0x41E, 0x41F, 0x427, 0x420,
                                                     0x421, 0x422, 0x423, 0x412, 0x429, 0x428, 0x42B, 0x417]):
    CYRILLIC_NAMES[latin] = cyr
    CYRILLIC_NAMES[latin.lower()] = cyr + 0x20 if cyr != 0x408 else 0x458
CYRILLIC_FIRST = [0xAB, 0xBB, 0x131, 0x306, 0x308]


def cyrillic_codes(sources, font_name):
    """Position to code point of a Cyrillic font's glyphs, by the glyph names of its Type 1 file."""
    font = sources.pfb(font_name)
    encoding = font.font["Encoding"]
    codes = {}
    for position in range(128):
        code = CYRILLIC_NAMES.get(encoding[position])
        if code is not None:
            codes[position] = code
    if len(codes) != 95:
        raise SystemExit(f"{font_name}: {len(codes)} Cyrillic keys instead of 95")
    return codes


def code_of(position, layout):
    """The stored code of a layout position: nothing below 33 stays at a control position."""
    if layout == "raw":
        return position
    if layout == "stmary":
        return position + 32
    if position <= 9:
        return position + 161
    if position == 10:
        return 172 if layout == "ext" else 171
    if position <= 32:
        return position + 163
    if position == 127:
        return 196
    return position


def order_key(code, borrowed=()):
    """Records run 161 to 172, 174 to 195, the borrowed glyphs, 33 to 126, 196 and then the glyphs outside the
    layout."""
    if 161 <= code <= 195 or code in borrowed:
        return (0, code)
    if 33 <= code <= 126:
        return (1, code)
    return (2, code)


def thousandths(value):
    return int(round(value * 1000))


class Sources:
    def __init__(self, texmf):
        self.texmf = texmf
        self.tfms = {}
        self.pfbs = {}

    def find(self, kind, dirs, name):
        for d in dirs:
            path = os.path.join(self.texmf, "fonts", kind, "public", d, name)
            if os.path.exists(path):
                return path
        return None

    def tfm(self, name):
        if name not in self.tfms:
            path = self.find("tfm", TFM_DIRS, name + ".tfm")
            if not path:
                raise SystemExit(f"{name}.tfm not found under {self.texmf}: install texlive-base, texlive-fonts-recommended and texlive-science")
            self.tfms[name] = Tfm(path)
        return self.tfms[name]

    def pfb(self, name):
        if name not in self.pfbs:
            from fontTools import t1Lib
            path = self.find("type1", PFB_DIRS, name + ".pfb")
            if not path:
                self.pfbs[name] = None
            else:
                font = t1Lib.T1Font(path)
                font.parse()
                self.pfbs[name] = font
        return self.pfbs[name]


def outline_of(sources, font_name, position, scale):
    """One glyph's outline as (command letters, numbers), in units of the output's em."""
    from fontTools.pens.basePen import BasePen
    from fontTools.pens.cu2quPen import Cu2QuPen

    font = sources.pfb(font_name)
    if font is None:
        return None
    encoding = font.font["Encoding"]
    if isinstance(position, str):
        name = position
    else:
        name = encoding[position] if isinstance(encoding, list) and position < len(encoding) else None
    glyphs = font.getGlyphSet()
    if not name or name == ".notdef" or name not in glyphs:
        return None

    class Collect(BasePen):
        def __init__(self):
            super().__init__(None)
            self.ops = []
            self.nums = []

        def pt(self, p):
            self.nums.extend([int(round(p[0] * scale)), int(round(p[1] * scale))])

        def _moveTo(self, p):
            self.ops.append("M")
            self.pt(p)

        def _lineTo(self, p):
            self.ops.append("L")
            self.pt(p)

        def _qCurveToOne(self, p1, p2):
            # Stored end point first, then the control point.
            self.ops.append("Q")
            self.pt(p2)
            self.pt(p1)

        def _curveToOne(self, p1, p2, p3):
            raise AssertionError("cubic segment left after conversion")

        def _closePath(self):
            pass

        def _endPath(self):
            pass

    pen = Collect()
    glyphs[name].draw(Cu2QuPen(pen, 0.5, reverse_direction=False))
    return "".join(pen.ops), pen.nums


def load_extras():
    with open(EXTRAS, encoding="utf-8") as f:
        return json.load(f)


def build_font(name, sources, extras):
    group, source, layout, options = FONTS[name]
    records = {}  # code -> dict(values, kerns, ligatures, next, recipe, outline=(font, position))

    def add_from_tfm(tfm_name, lay, positions=None, code_map=None, pairs_too=False):
        """Records of a metric file's glyphs. With a code map, kerns, ligatures and links are kept only when
        asked for, and only between glyphs the map names."""
        tfm = sources.tfm(tfm_name)
        plain = not code_map
        within = (lambda p: code_of(p, lay)) if plain else code_map.get
        keep_pairs = plain or pairs_too
        for position, ch in sorted(tfm.chars.items()):
            if positions is not None and position not in positions:
                continue
            code = code_map[position] if code_map else code_of(position, lay)
            rec = {
                "values": [thousandths(ch["width"]), thousandths(ch["height"]), thousandths(ch["depth"]),
                           thousandths(ch["italic"])],
                "kerns": [(within(n), thousandths(k)) for n, k in ch["kerns"] if within(n) is not None]
                if keep_pairs else [],
                "ligatures": [(within(n), within(l)) for n, l in ch["ligatures"]
                              if within(n) is not None and within(l) is not None] if keep_pairs else [],
                "next": (name, within(ch["next"])) if ch["next"] is not None and keep_pairs
                and within(ch["next"]) is not None else None,
                "recipe": tuple(0 if p == 0 else within(p) for p in ch["recipe"])
                if ch["recipe"] and keep_pairs else None,
                "outline": (tfm_name, position),
            }
            records[code] = rec

    if layout == "cbgreek":
        records.update(greek.build(name, sources, thousandths))
        # Glyphs the CB fonts lack, with their kerns from covered glyphs: each with its reason in the extras.
        for code_text, entry in extras.get("greek", {}).get(name, {}).items():
            code = int(code_text)
            records[code] = {"values": list(entry["values"]), "kerns": [], "ligatures": [], "next": None,
                             "recipe": None, "outline": None}
            for left_text, kern in entry.get("kernsFrom", {}).items():
                left = records[int(left_text)]
                pairs = dict(left["kerns"])
                pairs[code] = kern
                left["kerns"] = sorted(pairs.items())
    elif layout == "greek":
        text_font, italic_font = source
        add_from_tfm(text_font, "text", set(GREEK_CAPITALS_LATIN.values()),
                     {p: u for u, p in GREEK_CAPITALS_LATIN.items()})
        add_from_tfm(text_font, "text", set(GREEK_CAPITALS_OWN.values()),
                     {p: u for u, p in GREEK_CAPITALS_OWN.items()})
        add_from_tfm(italic_font, "math", set(GREEK_LOWER.values()), {p: u for u, p in GREEK_LOWER.items()})
    elif layout == "cyrillic":
        codes = cyrillic_codes(sources, source)
        add_from_tfm(source, layout, set(codes), codes, pairs_too=True)
    elif layout == "extras":
        pass
    else:
        keep = options.get("keep")
        add_from_tfm(source, layout, set(keep) if keep else None)
        for code in options.get("drop", []):
            records.pop(code, None)
        borrow = options.get("borrow")
        if borrow:
            # Kerns of the borrowed glyphs keep their layout codes: in the symbol font those name its own
            # glyphs (the centred dot, the capitals, the spade).
            other, pairs = borrow
            tfm = sources.tfm(other)
            for code, position in pairs:
                ch = tfm.chars[position]
                records[code] = {"values": [thousandths(ch[k]) for k in ("width", "height", "depth", "italic")],
                                 "kerns": [(code_of(n, "math"), thousandths(k)) for n, k in ch["kerns"]],
                                 "ligatures": [], "next": None, "recipe": None,
                                 "outline": (other, position)}

    if "monospace" in options:
        for rec in records.values():
            rec["values"][0] = options["monospace"]
            rec["kerns"] = []

    # Glyphs and links outside the TeX layout, with the values the fonts' own tables lack.
    own = extras["glyphs"].get(name, {})
    # The second capital Omega of the text layout: a copy of the first unless the extras give its own values.
    if layout == "text" and 171 in records and 172 not in own:
        first = records[171]
        records[172] = dict(first, kerns=[], ligatures=[], next=None, recipe=None)
    for code_text, entry in own.items():
        code = int(code_text)
        rec = records.get(code) or {"kerns": [], "ligatures": [], "next": None, "recipe": None, "outline": None}
        rec["values"] = entry["values"]
        if "outlineOf" in entry:
            rec["outline"] = (source, entry["outlineOf"])
        elif code not in records:
            rec["outline"] = None
        if "recipe" in entry:
            rec["recipe"] = tuple(entry["recipe"])
        records[code] = rec
    for code_text, (font, target) in extras["links"].get(name, {}).items():
        records[int(code_text)]["next"] = (font, target)
    for code_text, width in extras.get("widths", {}).get(name, {}).items():
        records[int(code_text)]["values"][0] = width
    for code_text, values in extras.get("values", {}).get(name, {}).items():
        records[int(code_text)]["values"] = list(values) + [0] * (4 - len(values))
    for code_text, recipe in extras.get("recipes", {}).get(name, {}).items():
        records[int(code_text)]["recipe"] = tuple(recipe)
    for code in extras.get("drop", {}).get(name, []):
        records.pop(code, None)

    if layout == "raw":
        order = sorted(records)
    elif layout in ("greek", "cbgreek", "stmary"):
        order = sorted(records)
    elif layout == "cyrillic":
        order = CYRILLIC_FIRST + sorted(c for c in records if c not in CYRILLIC_FIRST)
    else:
        borrowed = [code for code, _ in options["borrow"][1]] if "borrow" in options else ()
        order = sorted(records, key=lambda code: order_key(code, borrowed))
    return group, layout, options, records, order


def parameters(name, sources):
    group, source, layout, options = FONTS[name]
    base = source[0] if layout == "greek" else (source or "cmex10")
    tfm = sources.tfm(base)
    sy = sources.tfm("cmsy10")
    ex = sources.tfm("cmex10")
    skew = {"cmmi10": 196, "cmmib10": 196, "cmmi10x": 196, "cmmib10x": 196, "cmsy10": 48, "cmbsy10": 48,
            "rsfs10": 196}.get(name, -1)
    return {
        "xHeight": thousandths(tfm.param(5)),
        "quad": thousandths(tfm.param(6)) or 1000,
        "axisHeight": thousandths(tfm.param(22) if len(tfm.params) >= 22 else sy.param(22)),
        "ruleThickness": thousandths(ex.param(8)),
        "skewChar": skew,
    }


def js_list(items):
    return "[" + ", ".join(items) + "]"


def write_metrics(name, key, outline_path, params, records, order, shared):
    """Writes a font's table module. A stand-in whose rows equal those of a table written before (shared maps
    rows to that table's name) takes that table's rows instead of repeating them."""
    rows = glyph_rows(records, order)
    # Links within the font are compared without its name: a table sharing rows links within itself.
    own_link = f'n: ["{name}", '
    same = shared.setdefault(tuple(row.replace(own_link, 'n: [SELF, ') for row in rows), name)
    head = [
        "// Generated by scripts/formula-fonts/generate.py from Debian's TeX fonts; do not edit by hand.",
        'import type { FontData } from "../fontData";',
    ]
    if same != name:
        head.append(f'import {{ {same} }} from "./{same}";')
    lines = head + [
        "",
        f"export const {name}: FontData = {{",
        f'  name: "{name}",',
        f'  key: "{key}",',
        f'  outlinePath: "{outline_path}",',
        "  parameters: " + json.dumps(params, separators=(", ", ": ")).replace('"', "") + ",",
    ]
    if same != name:
        lines += [f"  glyphs: {same}.glyphs,", f'  rowsOf: "{same}",']
    else:
        lines += ["  glyphs: ["] + ["    " + row + "," for row in rows] + ["  ],"]
    lines += ["};", ""]
    with open(os.path.join(OUT_METRICS, name + ".ts"), "w", encoding="utf-8", newline="\n") as f:
        f.write("\n".join(lines))


def glyph_rows(records, order):
    rows = []
    for code in order:
        rec = records[code]
        values = list(rec["values"])
        while values and values[-1] == 0 and len(values) > 2:
            values.pop()
        parts = [str(code)] + [str(v) for v in values]
        extra = []
        if rec["ligatures"]:
            extra.append("l: " + js_list(f"[{a}, {b}]" for a, b in rec["ligatures"]))
        if rec["kerns"]:
            extra.append("k: " + js_list(f"[{a}, {b}]" for a, b in rec["kerns"]))
        if rec["next"]:
            extra.append(f'n: ["{rec["next"][0]}", {rec["next"][1]}]')
        if rec["recipe"]:
            extra.append("e: " + js_list(str(p) for p in rec["recipe"]))
        row = "[" + ", ".join(parts) + "]"
        if extra:
            row = "[" + ", ".join(parts) + ", { " + ", ".join(extra) + " }]"
        rows.append(row)
    return rows


def inline_order(code):
    """The inline fonts list their glyphs by code, with the bullet operator right after position 127."""
    return 196.5 if code == 8729 else code


def write_outlines(key, group, records, sources, units_per_em):
    scale = units_per_em / 1000.0
    wheres = {code: rec["outline"] for code, rec in records.items() if rec["outline"] is not None}
    own = INLINE_CODES.get(key[4:], {})
    for old, new in own.get("move", {}).items():
        wheres[new] = wheres.pop(old)
    wheres.update(own.get("add", {}))
    empty = set(own.get("empty", []))
    entries = []
    for code in sorted(set(wheres) | empty, key=inline_order):
        if code in empty:
            entries.append([code, ""])
            continue
        font_name, position = wheres[code]
        got = outline_of(sources, font_name, position, scale)
        if got is None:
            continue
        ops, nums = got
        entries.append([code, ops] + nums)
    data = [units_per_em] + entries
    text = (f"(globalThis.{REGISTRY_GLOBAL} = globalThis.{REGISTRY_GLOBAL} || {{}})[\"{key}\"] = "
            + json.dumps(data, separators=(",", ":")) + ";\n")
    if key[4:] in INLINE:
        os.makedirs(OUT_INLINE, exist_ok=True)
        with open(os.path.join(OUT_INLINE, key + ".ts"), "w", encoding="utf-8", newline="\n") as f:
            f.write("// Generated by scripts/formula-fonts/generate.py; do not edit by hand.\n")
            f.write("// The outline script of a font the program holds itself; it is read as data, never run.\n")
            f.write("export const fontOutlineScriptText = " + json.dumps(text) + ";\n")
        return len(entries)
    folder = os.path.join(OUT_OUTLINES, group)
    os.makedirs(folder, exist_ok=True)
    with open(os.path.join(folder, key + ".js"), "w", encoding="utf-8", newline="\n") as f:
        f.write(text)
    return len(entries)


def main():
    parser = argparse.ArgumentParser()
    parser.add_argument("--texmf", default="/usr/share/texlive/texmf-dist")
    parser.add_argument("--only", nargs="*")
    parser.add_argument("--out", help="the fonts folder to write into (default: src/formula/fonts)")
    args = parser.parse_args()
    if args.out:
        set_output(args.out)
    sources = Sources(args.texmf)
    extras = load_extras()
    os.makedirs(OUT_METRICS, exist_ok=True)
    os.makedirs(OUT_INLINE, exist_ok=True)
    names = args.only or list(FONTS)
    shared = {}
    for name in names:
        group, layout, options, records, order = build_font(name, sources, extras)
        key = "kvr_" + name
        outline_of_font = options.get("outlineOf")
        if outline_of_font:
            outline_path = f"fonts/{FONTS[outline_of_font][0]}/kvr_{outline_of_font}"
        elif group is None:
            outline_path = ""
        else:
            outline_path = f"fonts/{group}/{key}"
        write_metrics(name, key, outline_path, parameters(name, sources), records, order, shared)
        count = 0
        if group is not None and not outline_of_font:
            count = write_outlines(key, group, records, sources, options.get("unitsPerEm", 1000))
        print(f"{name}: {len(records)} glyphs, {count} outlines")
    with open(os.path.join(OUT_INLINE, "index.ts"), "w", encoding="utf-8", newline="\n") as f:
        f.write("// Generated by scripts/formula-fonts/generate.py; do not edit by hand.\n")
        for name in INLINE:
            f.write(f'import {{ fontOutlineScriptText as {name} }} from "./kvr_{name}";\n')
        f.write("\n/** The outline scripts held in the program, by font key. */\n")
        f.write("export const INLINE_OUTLINE_SCRIPTS: Readonly<Record<string, string>> = {\n")
        for name in INLINE:
            f.write(f"  kvr_{name}: {name},\n")
        f.write("};\n")
    with open(os.path.join(OUT_METRICS, "index.ts"), "w", encoding="utf-8", newline="\n") as f:
        f.write("// Generated by scripts/formula-fonts/generate.py; do not edit by hand.\n")
        f.write('import type { FontData } from "../fontData";\n')
        for name in FONTS:
            f.write(f'import {{ {name} }} from "./{name}";\n')
        f.write("\n/** Every font table, in the order the registry makes them. */\n")
        f.write("export const FONT_DATA: readonly FontData[] = [\n")
        for name in FONTS:
            f.write(f"  {name},\n")
        f.write("];\n")


if __name__ == "__main__":
    main()
