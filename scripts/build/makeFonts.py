#!/usr/bin/python3
"""Writes the app's Manrope faces from the @expo-google-fonts/manrope TTFs:

- public/fonts/*.woff2: Latin-subset WOFF2 copies for the web (the dev server serves public/,
  the export copies it);
- assets/fonts/*.ttf: whole copies for phone builds to embed (app.config.ts, expo-font plugin),
  renamed inside to the names `fontFamily` uses: Android finds an embedded face by its file name,
  iOS by its PostScript name, and the package's files say "Manrope-Bold".

Run once after a Manrope upgrade or when the app's texts use a new character outside the ranges
below; the outputs are committed. Needs Debian's fonttools and python3-brotli (apt-get install -y fonttools
python3-brotli); /usr/bin/python3 is the one that has them.

    /usr/bin/python3 scripts/build/makeFonts.py
"""

import os
import subprocess
import sys

FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold']

UNICODES = ','.join([
    'U+0020-007E',  # Basic Latin
    # Latin-1: every letter Portuguese writes, ª º ² ×, the no-break space Intl puts in amounts.
    # Latin Extended-A (a sixth of each file) is left out: a rarer letter in a customer's name
    # draws in the system face.
    'U+00A0-00FF',
    'U+2009,U+202F',  # thin and narrow no-break spaces (Intl dates and times)
    'U+2013-2014,U+2018-201A,U+201C-201E,U+2022,U+2026',  # dashes, quotes, bullet, ellipsis
    'U+2122,U+20AC,U+2192',  # ™ € →
])

# The features a browser applies by itself, and tnum, which amounts ask for; the others
# (fractions, ordinals, superiors…) no text asks for.
FEATURES = 'kern,liga,calt,locl,ccmp,mark,mkmk,tnum'


def main():
    root = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
    source = os.path.join(root, 'node_modules', '@expo-google-fonts', 'manrope')
    out = os.path.join(root, 'public', 'fonts')
    os.makedirs(out, exist_ok=True)
    for face in FACES:
        name = f'Manrope_{face}'
        target = os.path.join(out, f'{name}.woff2')
        subprocess.run(
            [
                sys.executable, '-m', 'fontTools.subset', os.path.join(source, face, f'{name}.ttf'),
                f'--unicodes={UNICODES}', f'--layout-features={FEATURES}', '--flavor=woff2',
                '--no-hinting', '--desubroutinize', f'--output-file={target}',
            ],
            check=True,
        )
        print(f'{os.path.relpath(target, root)}: {os.path.getsize(target)} bytes')
    embedded = os.path.join(root, 'assets', 'fonts')
    os.makedirs(embedded, exist_ok=True)
    for face in FACES:
        name = f'Manrope_{face}'
        target = os.path.join(embedded, f'{name}.ttf')
        rename(os.path.join(source, face, f'{name}.ttf'), name, target)
        print(f'{os.path.relpath(target, root)}: {os.path.getsize(target)} bytes')


def rename(source, name, target):
    """Copies the face with `name` as its family, full and PostScript name, one face per family,
    so neither platform groups the five into one family and picks by weight instead."""
    from fontTools.ttLib import TTFont

    font = TTFont(source)
    table = font['name']
    for record in list(table.names):
        if record.nameID in (16, 17, 21, 22):  # typographic and WWS family/subfamily
            table.removeNames(nameID=record.nameID)
    for name_id, value in ((1, name), (2, 'Regular'), (3, f'{name};solvira'), (4, name), (6, name)):
        table.setName(value, name_id, 3, 1, 0x409)
        table.setName(value, name_id, 1, 0, 0)
    font.save(target)


if __name__ == '__main__':
    main()
