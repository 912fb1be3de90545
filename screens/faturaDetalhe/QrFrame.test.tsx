import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Path, Svg } from '../../platform/svg';
import { PixCard } from './PixCard';
import { QrFrame } from './QrFrame';
import { darkModulesPath, pixQrMatrix, QUIET_ZONE } from './qrMatrix';

const CODE =
  '00020126580014br.gov.bcb.pix01363f6c1e2a-8b7d-4c59-9e0a-5d2b7c4f1a68520400005303986540599.905802BR' +
  '5915SOLVIRA TELECOM6009SAO PAULO62170513SOLVIRAFAT1016304F05C';
// A server image of some other code: drawing it would show a code that is not the one copied.
const SERVER_IMAGE = 'data:image/png;base64,iVBORw0KGgo=';

describe('the Pix QR code', () => {
  it('is drawn from the copy-and-paste code, with its quiet zone, as one image, never the server’s picture', () => {
    render(<PixCard pix={{ qrImage: SERVER_IMAGE, copiaECola: CODE }} copied={false} onCopy={() => {}} />);

    const images = screen.getAllByLabelText('QR code do Pix');
    expect(images).toHaveLength(1);
    expect(images[0]!.props).toMatchObject({ accessibilityRole: 'image', accessibilityIgnoresInvertColors: true });

    const matrix = pixQrMatrix(CODE)!;
    const side = matrix.size + 2 * QUIET_ZONE;
    expect(images[0]!.findByType(Svg).props.viewBox).toBe(`0 0 ${side} ${side}`);
    expect(images[0]!.findByType(Path).props.d).toBe(darkModulesPath(matrix));

    const sources = screen.UNSAFE_getAllByType(Image).map((i) => JSON.stringify(i.props.source));
    expect(sources.some((s) => s.includes(SERVER_IMAGE))).toBe(false);
  });

  it('is left out for a text that makes no code, and the frame stays', () => {
    render(<QrFrame code="" />);
    expect(screen.queryByLabelText('QR code do Pix')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(4);
  });
});
