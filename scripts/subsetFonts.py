#!/usr/bin/python3
"""Writes the web's Manrope faces: Latin-subset WOFF2 copies of the TTFs phones load.

Run once after a Manrope upgrade or when the app's texts use a new character outside the ranges
below; the outputs in assets/fonts/ are committed. Needs Debian's fonttools and python3-brotli
(apt-get install -y fonttools python3-brotli); /usr/bin/python3 is the one that has them.

    /usr/bin/python3 scripts/subsetFonts.py
"""

import os
import subprocess
import sys

FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold']

UNICODES = ','.join([
    'U+0020-007E',  # Basic Latin
    'U+00A0-00FF',  # Latin-1 (accents, ª º ² ×, the no-break space Intl puts in amounts)
    'U+0100-017F',  # Latin Extended-A
    'U+2009,U+202F',  # thin and narrow no-break spaces (Intl dates and times)
    'U+2013-2014,U+2018-201A,U+201C-201E,U+2022,U+2026',  # dashes, quotes, bullet, ellipsis
    'U+2122,U+20AC,U+2192',  # ™ € →
])

# tnum: amounts use tabular figures; the rest are the defaults a browser applies.
FEATURES = 'kern,liga,calt,locl,case,tnum,pnum,ordn,sups,frac,numr,dnom'


def main():
    root = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
    source = os.path.join(root, 'node_modules', '@expo-google-fonts', 'manrope')
    out = os.path.join(root, 'assets', 'fonts')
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


if __name__ == '__main__':
    main()
