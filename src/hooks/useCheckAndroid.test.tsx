/*
 * Collects what `useCheckAndroid` returns on each render, so the initial false and the answer
 * after mount can both be checked.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useCheckAndroid } from './useCheckAndroid';

function Probe({ seen }: { seen: boolean[] }) {
  seen.push(useCheckAndroid());
  return null;
}

describe('useCheckAndroid', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // On iOS the effect sets false again, which changes nothing, so no second value is recorded.
  it.each([
    ['android', [false, true]],
    ['web', [false, true]],
    ['ios', [false]],
  ] as const)('on %s renders %p', (platform, expected) => {
    Platform.OS = platform;
    const seen: boolean[] = [];
    render(<Probe seen={seen} />);
    expect(seen).toEqual(expected);
  });
});
