// The web form, by its file name: jest runs the phone form otherwise.
import { announce, onAnnounce } from './announce.web';

describe('announce on web', () => {
  it('reaches the region mounted last, and an older one letting go does not silence it', () => {
    expect(() => announce('before any region')).not.toThrow();
    const older = jest.fn();
    const newer = jest.fn();
    const releaseOlder = onAnnounce(older);
    const releaseNewer = onAnnounce(newer);
    releaseOlder();
    announce('Copiado!');
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledWith('Copiado!');
    releaseNewer();
    announce('depois');
    expect(newer).toHaveBeenCalledTimes(1);
  });
});
