"""The eight Greek faces, read from Debian's CB Greek fonts (texlive-lang-greek): each glyph by the Unicode
code point its Type 1 name gives, on the code points the faces cover. Widths are the glyphs' advances;
height, depth and italic correction come from the outline's bounds (the top, the part below the baseline,
and what reaches right of the advance); kerns are the metric file's pairs between covered glyphs. The space
has no glyph there: its width is the metric file's interword space."""

# Face: the CB font it is read from (roman, bold, roman italic, bold italic, sans, sans bold, sans oblique,
# typewriter), in the registry's order.
FACES = {"fcmrpg": "grmn1000", "fcmbpg": "grxn1000", "fcmripg": "grmi1000", "fcmbipg": "grxi1000",
         "fcsrpg": "gsmn1000", "fcsbpg": "gsxn1000", "fcsropg": "gsmo1000", "fctrpg": "gttn1000"}


def _span(a, b):
    return list(range(a, b + 1))


# The 204 code points every face covers.
COVERED = sorted(
    [0x20, 0xA8, 0x374, 0x375, 0x37A, 0x384, 0x385, 0x387]
    + _span(0x390, 0x3A1) + _span(0x3A3, 0x3CE)
    + _span(0x3D8, 0x3DD) + _span(0x3DF, 0x3E1)
    + _span(0x1F00, 0x1F07) + _span(0x1F10, 0x1F15) + _span(0x1F20, 0x1F27) + _span(0x1F30, 0x1F37)
    + _span(0x1F40, 0x1F45) + _span(0x1F50, 0x1F57) + _span(0x1F60, 0x1F67)
    + [0x1F70, 0x1F72, 0x1F74, 0x1F76, 0x1F78, 0x1F7A, 0x1F7C]
    + _span(0x1F80, 0x1F87) + _span(0x1F90, 0x1F97) + _span(0x1FA0, 0x1FA7)
    + [0x1FB2, 0x1FB3, 0x1FB4, 0x1FB6, 0x1FB7, 0x1FBC, 0x1FBE, 0x1FBF, 0x1FC0, 0x1FC1]
    + [0x1FC2, 0x1FC3, 0x1FC4, 0x1FC6, 0x1FC7, 0x1FCC, 0x1FCD, 0x1FCE, 0x1FCF]
    + [0x1FD2, 0x1FD6, 0x1FD7, 0x1FDD, 0x1FDE, 0x1FDF]
    + [0x1FE2, 0x1FE4, 0x1FE5, 0x1FE6, 0x1FE7, 0x1FED, 0x1FEF]
    + [0x1FF2, 0x1FF3, 0x1FF4, 0x1FF6, 0x1FF7, 0x1FFC, 0x1FFE]
    + [0x2019]
    # The pair of tall glyphs after the quote: the acrophonic fifty and five hundred of the CB fonts.
    + [0x10144, 0x10145]
)
assert len(COVERED) == 204, len(COVERED)


def _unicode_of(name):
    from fontTools.agl import toUnicode
    text = toUnicode(name)
    return ord(text) if len(text) == 1 else None


def glyph_names(font):
    """Code point to glyph name; a plain name wins over a suffixed variant (uni03DA.var stands in only when
    no uni03DA is there)."""
    names = {}
    for name in font.getGlyphSet().keys():
        base = name.split(".")[0]
        code = _unicode_of(base)
        if code is None:
            continue
        if code not in names or "." in names[code]:
            if code in names and "." in name:
                continue
            names[code] = name
    return names


def build(face, sources, thousandths):
    """The records of a face: code to values, kerns and the outline's (font, glyph name)."""
    from fontTools.pens.boundsPen import BoundsPen

    source = FACES[face]
    font = sources.pfb(source)
    if font is None:
        raise SystemExit(f"{source}.pfb not found: install texlive-lang-greek")
    tfm = sources.tfm(source)
    glyphs = font.getGlyphSet()
    names = glyph_names(font)
    encoding = font.font["Encoding"]
    code_at = {}
    for position, name in enumerate(encoding):
        code = _unicode_of(name.split(".")[0]) if name and name != ".notdef" else None
        if code in COVERED and names.get(code) == name:
            code_at[position] = code
    records = {}
    for code in COVERED:
        if code == 0x20:
            records[code] = {"values": [thousandths(tfm.param(2)), 0, 0, 0], "kerns": [], "ligatures": [],
                             "next": None, "recipe": None, "outline": None}
            continue
        name = names.get(code)
        if name is None:
            raise SystemExit(f"{source}: no glyph for U+{code:04X}")
        glyph = glyphs[name]
        pen = BoundsPen(glyphs)
        glyph.draw(pen)
        x_min, y_min, x_max, y_max = pen.bounds or (0, 0, 0, 0)
        width = round(glyph.width)
        records[code] = {
            "values": [width, round(y_max), max(0, round(-y_min)), max(0, round(x_max) - width)],
            "kerns": [], "ligatures": [], "next": None, "recipe": None, "outline": (source, name),
        }
    for position, ch in tfm.chars.items():
        code = code_at.get(position)
        if code is None:
            continue
        pairs = {}
        for next_position, kern in ch["kerns"]:
            other = code_at.get(next_position)
            if other is not None and other not in pairs:
                pairs[other] = thousandths(kern)
        records[code]["kerns"] = sorted(pairs.items())
    return records
