/*
 * Renders the phones' player with the real library view and spies on its `play` method. The props
 * passed to that view and the calls to `play` together show who starts the animation: the library
 * itself, or the component's effect for a segment.
 */
import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import lightDocument from '../assets/animations/emptyTicketsLight.json';
import { VectorAnimation, type LottieDocument } from './vectorAnimation';

const source = lightDocument as LottieDocument;

// Puts the real `play` back, as each test spies on the shared prototype.
afterEach(() => jest.restoreAllMocks());

// The library's own view runs; only its native side is absent under jest.
const nativeProps = () => screen.UNSAFE_getByType(LottieView).props as Record<string, unknown>;

describe('VectorAnimation on the phones', () => {
  it('loops from the start by default and hands the colour filters to the native view', () => {
    // Stubbed on the prototype, so calls from the library and from the component are both
    // recorded.
    const play = jest.spyOn(LottieView.prototype, 'play').mockImplementation(() => undefined);
    const filters = [{ keypath: 'Layer 8/boxgirl2 Outlines', color: '#18181B' }];
    render(<VectorAnimation source={source} colorFilters={filters} />);
    expect(nativeProps()).toMatchObject({ loop: true, autoPlay: true, colorFilters: filters });
    // The library starts an autoplaying view itself, over the whole document.
    expect(play.mock.calls).toEqual([[]]);
  });

  it('plays a segment once through the player and does not loop', () => {
    const play = jest.spyOn(LottieView.prototype, 'play').mockImplementation(() => undefined);
    render(<VectorAnimation source={source} segment={[0, 90]} playOnce />);
    // `autoPlay` has to be off here although the caller left it at its default: otherwise the
    // library would also start the whole document beside the segment.
    expect(nativeProps()).toMatchObject({ loop: false, autoPlay: false });
    expect(play).toHaveBeenCalledWith(0, 90);
  });
});
