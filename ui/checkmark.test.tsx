import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import { Checkmark } from './checkmark';

it('plays the check mark once at speed 1.1 at the given height', () => {
  render(<Checkmark size={70} />);
  expect(screen.UNSAFE_getByType(LottieView).props).toEqual(
    expect.objectContaining({ autoPlay: true, loop: false, speed: 1.1, style: { height: 70, width: 70 } }),
  );
});
