/*
 * Tests the looping carousel in two steps: first the page arithmetic of realIndex and loopTarget
 * as plain functions, then the rendered component with its hidden copies, dots and empty list. The
 * renders that have slides turn autoplay off, so the carousel does not move by itself during a
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { Carousel, loopTarget, realIndex } from '../Carousel';
import { Text } from '../Text';

describe('the endless loop', () => {
  // Five slides with three copies on each side: pages 0-2 copy slides 2-4, pages 8-10 slides 0-2.
  test.each([
    [0, 2, 5],
    [2, 4, 7],
    [3, 0, null],
    [7, 4, null],
    [8, 0, 3],
    [10, 2, 5],
  ])('page %p shows slide %p; settled there, it jumps to page %p', (page, real, jump) => {
    // Take off the three leading copies and wrap by five: page 0 gives -3, which wraps to slide 2,
    // whose real page is 2 + 3 = 5. Pages 3 to 7 are real already, so their jump is null.
    expect(realIndex(page, 5, 3)).toBe(real);
    expect(loopTarget(page, 5, 3)).toBe(jump);
  });
});

describe('the carousel', () => {
  const renderCarousel = (slides = ['a', 'b', 'c']) =>
    render(
      <Carousel
        items={slides}
        width={300}
        height={100}
        keyOf={(s) => s}
        renderItem={(s) => <Text>{`slide ${s}`}</Text>}
        autoplay={false}
        dots={{ activeColor: 'black', idleColor: 'grey', pressable: true }}
        testID="c"
      />,
    );

  test('nothing without slides', () => {
    render(
      <Carousel
        items={[]}
        width={300}
        height={100}
        keyOf={String}
        renderItem={() => null}
        testID="c"
      />,
    );
    expect(screen.queryByTestId('c')).toBeNull();
  });

  test('each slide once for readers, its copies hidden; one dot per slide moves there', () => {
    // Spied on the prototype because the ScrollView is created inside Carousel and the test holds
    // no reference to it.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderCarousel();
    // The query skips hidden elements unless told otherwise, so one match here and several below
    // show that the copies exist but are hidden.
    expect(screen.getAllByText('slide a')).toHaveLength(1);
    expect(screen.getAllByText('slide a', { includeHiddenElements: true }).length).toBeGreaterThan(
      1,
    );
    // The dots are the slides' tabs: the shown slide's is the selected one.
    expect(screen.getByTestId('c-dots').props.role).toBe('tablist');
    const dots = screen.getAllByRole('tab');
    expect(dots.map((dot) => dot.props.accessibilityState?.selected)).toEqual([true, false, false]);
    // With slides 300 wide, page 5 starts at x = 5 × 300 = 1500.
    fireEvent.press(dots[2]);
    // Three copies before the real slides: the third slide is page 5.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 1500, y: 0, animated: true });
    scrollTo.mockRestore();
  });

  test('a single slide: no copies, and its one dot', () => {
    renderCarousel(['a']);
    // Hidden elements are counted as well, so a single match proves that no copy was made.
    expect(screen.getAllByText('slide a', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
  });

  test('dots that only show where the carousel stands are no tabs', () => {
    render(
      <Carousel
        items={['a', 'b']}
        width={300}
        height={100}
        keyOf={(x) => x}
        renderItem={(x) => <Text>{`slide ${x}`}</Text>}
        autoplay={false}
        dots={{ activeColor: 'black', idleColor: 'grey' }}
        testID="c"
      />,
    );
    // Here the dots lack pressable, which is what takes away both the tablist role and the tabs.
    expect(screen.getByTestId('c-dots').props.role).toBeUndefined();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
