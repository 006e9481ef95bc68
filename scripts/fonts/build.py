#!/usr/bin/env python3
"""Builds the app's two faces: Nunito with the Devanagari glyphs of Noto Sans Devanagari merged in.

React Native on Android takes one font family per text, so a fallback list cannot carry Hindi
there. One family holding both scripts draws Hindi in the same bundled face on every device and
in the browser. Needs Debian's python3-fonttools; run from the repository root after npm ci:

    python3 scripts/fonts/build.py
"""
import os
import tempfile

from fontTools import subset
from fontTools.merge import Merger
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.dirname(os.path.abspath(__file__))))
FONTS = os.path.join(ROOT, 'node_modules', '@expo-google-fonts')
OUT = os.path.join(ROOT, 'assets', 'fonts')
FAMILY = 'Loanvara Nunito Devanagari'

# Devanagari, its extensions and Vedic marks, the joiners, the dotted circle shaping uses, and ₹.
DEVANAGARI = [*range(0x0900, 0x0980), *range(0xA8E0, 0xA900), *range(0x1CD0, 0x1D00),
              0x200C, 0x200D, 0x25CC, 0x20B9]


def subset_font(path, unicodes, out):
    options = subset.Options()
    options.layout_features = ['*']
    options.drop_tables += ['STAT']
    options.glyph_names = True
    options.name_IDs = ['*']
    font = subset.load_font(path, options)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=unicodes)
    subsetter.subset(font)
    subset.save_font(font, out, options)


def rename(font, style):
    names = font['name']
    for record in list(names.names):
        if record.nameID in (1, 3, 4, 6, 16, 17):
            names.removeNames(nameID=record.nameID)
    postscript = FAMILY.replace(' ', '') + '-' + style
    for name_id, value in ((1, FAMILY), (2, style), (3, postscript), (4, f'{FAMILY} {style}'),
                           (6, postscript)):
        names.setName(value, name_id, 3, 1, 0x409)


def fix_timestamps(font, sources):
    # Merging and saving stamp the current time into head, so each run would write new bytes.
    # The face dates from its sources instead: created when Nunito was, changed when the newer
    # of the two last was. The same sources then give the same file.
    head = font['head']
    head.created = sources[0]['head'].created
    head.modified = max(source['head'].modified for source in sources)
    font.recalcTimestamp = False


def build(weight, style, out_name):
    nunito = os.path.join(FONTS, 'nunito', weight, f'Nunito_{weight}.ttf')
    noto = os.path.join(FONTS, 'noto-sans-devanagari', weight, f'NotoSansDevanagari_{weight}.ttf')
    with tempfile.TemporaryDirectory() as tmp:
        latin = os.path.join(tmp, 'latin.ttf')
        deva = os.path.join(tmp, 'deva.ttf')
        latin_cmap = TTFont(nunito).getBestCmap()
        subset_font(nunito, list(latin_cmap), latin)
        subset_font(noto, [u for u in DEVANAGARI if u not in latin_cmap], deva)
        merged = Merger().merge([latin, deva])
    rename(merged, style)
    fix_timestamps(merged, [TTFont(nunito), TTFont(noto)])
    merged.save(os.path.join(OUT, out_name))


if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    # File names are the family names the app asks for: Android registers a font by file name.
    build('400Regular', 'Regular', 'Nunito_400Regular.ttf')
    build('700Bold', 'Bold', 'Nunito_700Bold.ttf')
