import { AccessibilityInfo } from 'react-native';

import { announce } from './announce';

afterEach(() => jest.restoreAllMocks());

describe('announce on phones', () => {
  it('hands the text to the screen reader', () => {
    const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    announce('Copiado!');
    expect(spy).toHaveBeenCalledWith('Copiado!');
  });
});
