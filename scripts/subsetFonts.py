#!/usr/bin/python3
"""Writes the web's Manrope faces: Latin-subset WOFF2 copies of the TTFs phones load.

Run once after a Manrope upgrade or when the app's texts use a new character outside the ranges
below; the outputs in public/fonts/ are committed (the dev server serves public/, the export
copies it). Needs Debian's fonttools and python3-brotli (apt-get install -y fonttools
python3-brotli); /usr/bin/python3 is the one that has them.

    /usr/bin/python3 scripts/subsetFonts.py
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


if __name__ == '__main__':
    main()
