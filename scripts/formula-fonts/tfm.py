"""A reader of TeX font metric files that keeps everything layout needs in file order: the lig/kern
programme with repeated pairs, the next-larger lists and the extensible recipes."""
import struct


def _fix(word):
    return struct.unpack(">i", word)[0] / float(1 << 20)


class Tfm:
    def __init__(self, path):
        with open(path, "rb") as f:
            data = f.read()
        lf, lh, bc, ec, nw, nh, nd, ni, nl, nk, ne, np = struct.unpack(">12H", data[:24])
        words = [data[i * 4:(i + 1) * 4] for i in range(lf)]
        base = 6
        header = words[base:base + lh]
        self.design_size = _fix(header[1]) if len(header) > 1 else 10.0
        p = base + lh
        char_info = words[p:p + ec - bc + 1]
        p += ec - bc + 1
        widths = [_fix(w) for w in words[p:p + nw]]; p += nw
        heights = [_fix(w) for w in words[p:p + nh]]; p += nh
        depths = [_fix(w) for w in words[p:p + nd]]; p += nd
        italics = [_fix(w) for w in words[p:p + ni]]; p += ni
        lig_kern = [tuple(w) for w in words[p:p + nl]]; p += nl
        kerns = [_fix(w) for w in words[p:p + nk]]; p += nk
        exten = [tuple(w) for w in words[p:p + ne]]; p += ne
        self.params = [_fix(w) for w in words[p:p + np]]

        self.chars = {}
        for i, info in enumerate(char_info):
            wi, hd, it, rem = info
            if wi == 0:
                continue
            code = bc + i
            tag = it & 3
            ch = {
                "width": widths[wi],
                "height": heights[hd >> 4],
                "depth": depths[hd & 15],
                "italic": italics[it >> 2],
                "kerns": [],
                "ligatures": [],
                "next": None,
                "recipe": None,
            }
            if tag == 1:
                self._program(ch, lig_kern, kerns, rem)
            elif tag == 2:
                ch["next"] = rem
            elif tag == 3:
                top, mid, bot, rep = exten[rem]
                ch["recipe"] = (top, mid, rep, bot)
            self.chars[code] = ch

    @staticmethod
    def _program(ch, lig_kern, kerns, start):
        i = start
        first = lig_kern[i]
        if first[0] > 128:
            i = 256 * first[2] + first[3]
        for _ in range(len(lig_kern) + 1):
            skip, nxt, op, rem = lig_kern[i]
            if skip <= 128:
                if op >= 128:
                    ch["kerns"].append((nxt, kerns[256 * (op - 128) + rem]))
                elif op == 0:
                    ch["ligatures"].append((nxt, rem))
            if skip >= 128:
                break
            i += skip + 1

    def param(self, n, default=0.0):
        """Parameter n, counted from 1 as TeX counts them."""
        return self.params[n - 1] if len(self.params) >= n else default
