/*
 * Renders StepCarousel with plain text pages and checks what it draws, hides and reports. Two
 * tests move it through the ref's `next` and `prev`, then read accessibility props or recorded
 * callback calls; the other looks at a long pager at rest. `hiddenFromReaders` reduces a page's
 * frame to a yes or no.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StepCarousel, type StepCarouselRef } from './StepCarousel';

// The page's own frame, the nearest view around its content (the facility adds marks of
// its own further out, which lag behind a move).
const hiddenFromReaders = (text: string) => {
  // A concealed page has to be found too, so the query includes hidden elements.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  // If the climb runs out of parents, `node` is null and the answer is false, the same as for a
  // reachable page.
  return node?.props.importantForAccessibility === 'no-hide-descendants';
};

describe('StepCarousel', () => {
  it('keeps every page but the one asked for away from screen readers', async () => {
    const ref = createRef<StepCarouselRef>();
    render(
      <StepCarousel
        ref={ref}
        pages={['number', 'code'] as const}
        renderPage={(page) => <Text>{page}</Text>}
        width={390}
        height={300}
        swipeEnabled={false}
      />,
    );
    expect([hiddenFromReaders('number'), hiddenFromReaders('code')]).toEqual([false, true]);
    await act(async () => ref.current?.next());
    expect([hiddenFromReaders('number'), hiddenFromReaders('code')]).toEqual([true, false]);
    // Already on the last of two pages: index 1 + 1 is clamped back to 1, so the same page stays
    // reachable.
    await act(async () => ref.current?.next());
    expect([hiddenFromReaders('number'), hiddenFromReaders('code')]).toEqual([true, false]);
    await act(async () => ref.current?.prev());
    expect([hiddenFromReaders('number'), hiddenFromReaders('code')]).toEqual([false, true]);
  });

  it('draws only the pages within its window around the one it opens at', () => {
    const pages = Array.from({ length: 200 }, (_, i) => `page ${i}`);
    render(
      <StepCarousel
        pages={pages}
        renderPage={(page) => <Text>{page}</Text>}
        width={390}
        height={300}
        defaultIndex={120}
        renderWindow={1}
      />,
    );
    const drawn = screen
      .queryAllByText(/^page \d+$/, { includeHiddenElements: true })
      .map((node) => node.props.children);
    // One page each side of index 120, out of 200.
    expect(drawn).toEqual(['page 119', 'page 120', 'page 121']);
  });

  it('hands a page over for focus as its move starts, unhidden, and again once it has settled', () => {
    jest.useFakeTimers();
    const ref = createRef<StepCarouselRef>();
    const reachable: [number, boolean][] = [];
    const shown: number[] = [];
    render(
      <StepCarousel
        ref={ref}
        pages={['number', 'code'] as const}
        renderPage={(page) => <Text>{page}</Text>}
        width={390}
        height={300}
        swipeEnabled={false}
        animationDuration={400}
        onPageReachable={(index) =>
          reachable.push([index, hiddenFromReaders(index === 1 ? 'code' : 'number')])
        }
        onPageShown={(index) => shown.push(index)}
      />,
    );
    expect([reachable, shown]).toEqual([[], []]);
    act(() => ref.current?.next());
    // The false was read inside the callback, so the page was already unhidden when it was handed
    // over, before any time passed.
    expect([reachable, shown]).toEqual([[[1, false]], []]);
    // 600 ms runs past the 500 ms (400 + 100) after which the carousel settles by itself, should
    // no report come.
    act(() => jest.advanceTimersByTime(600));
    expect([reachable, shown]).toEqual([[[1, false]], [1]]);
    act(() => ref.current?.prev());
    expect(reachable).toEqual([
      [1, false],
      [0, false],
    ]);
    jest.useRealTimers();
  });
});
