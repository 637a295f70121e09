/*
 * Checks the pure rules behind the banner carousel and the notice ticker: order and marks of
 * banners, page positions, and the text, speed and copy count of the ticker. Each case passes
 * plain values in and compares the result, with no rendering or timers.
 */
import {
  buildSliderItems,
  settledIndex,
  tickerCopyCount,
  tickerDistance,
  tickerPassMs,
  tickerText,
  wrapIndex,
} from './bannerRules';

/**
 * The address that relative picture paths are expected to be resolved against.
 */
const BASE = 'http://127.0.0.1:9';

describe('buildSliderItems', () => {
  it('sorts by sort_order (absent as 0), marks the sorted places and resolves pictures', () => {
    // c has no sort_order and counts as 0, so it comes first; a carries its order as the text '1',
    // which must sort as a number before 2.
    const items = buildSliderItems([
      { id: 'b', image_url: '/b.png', link: 'https://example.com/b', sort_order: 2 },
      { id: 'c', image_url: 'https://cdn.example.com/c.png' },
      { id: 'a', image_url: 'a.png', link: '/promo/a', sort_order: '1' },
    ]);
    // A path with or without a leading slash ends up with exactly one, a full URL stays as it is,
    // and a missing link becomes empty text.
    expect(items).toEqual([
      { id: 'c', imageUrl: 'https://cdn.example.com/c.png', link: '', mark: '01' },
      { id: 'a', imageUrl: `${BASE}/a.png`, link: '/promo/a', mark: '02' },
      { id: 'b', imageUrl: `${BASE}/b.png`, link: 'https://example.com/b', mark: '03' },
    ]);
  });

  it('drops banners without a picture, keeping the marks of the others', () => {
    const items = buildSliderItems([
      { id: 1, image_url: '/one.png', sort_order: 1 },
      { id: 2, sort_order: 2 },
      { id: 3, image_url: '', sort_order: 3 },
      { id: 4, image_url: '/four.png', sort_order: 4 },
    ]);
    // Places are given before banners are dropped, so 2 and 3 use up their marks and the last
    // banner keeps '04'.
    expect(items.map((item) => [item.id, item.mark])).toEqual([
      [1, '01'],
      [4, '04'],
    ]);
  });

  it('keeps the server order for equal orders and writes marks past 9 with two digits', () => {
    // Eleven equal orders show that sorting is stable, and reach the tenth place, where the mark
    // needs no padding.
    const slides = Array.from({ length: 11 }, (_, index) => ({
      id: index,
      image_url: `/s${index}.png`,
      sort_order: 5,
    }));
    const items = buildSliderItems(slides);
    expect(items.map((item) => item.id)).toEqual(slides.map((slide) => slide.id));
    expect(items[9]?.mark).toBe('10');
    expect(buildSliderItems(undefined)).toEqual([]);
  });
});

describe('settledIndex', () => {
  // 199 / 400 rounds down and exactly half, 200 / 400, rounds up. 2000 would be page 5 and is held
  // at the last index, 2; a negative offset is held at 0, and a width of 0 gives 0 instead of a
  // division.
  it.each([
    [0, 400, 3, 0],
    [199, 400, 3, 0],
    [200, 400, 3, 1],
    [790, 400, 3, 2],
    [2000, 400, 3, 2],
    [-80, 400, 3, 0],
    [300, 0, 3, 0],
  ])('offset %d on pages %d wide of %d gives %d', (offset, width, count, expected) => {
    expect(settledIndex(offset, width, count)).toBe(expected);
  });

  // The remainder of -1 by 3 is -1 in JavaScript, so the count is added before a second remainder:
  // (-1 + 3) % 3 = 2.
  it.each([
    [3, 3, 0],
    [-1, 3, 2],
    [1, 3, 1],
  ])('wraps %d within %d to %d', (index, count, expected) => {
    expect(wrapIndex(index, count)).toBe(expected);
  });
});

describe('ticker text and sizing', () => {
  it('joins trimmed messages with the bullet separator and leaves blank ones out', () => {
    expect(
      tickerText([
        { message: '  A ' },
        { message: '   ' },
        {},
        { message: '' },
        { message: 'B\n' },
      ]),
    ).toBe('A     •     B');
    expect(tickerText([{ message: '  ' }, { message: '' }])).toBe('');
  });

  // The gap of 42 is part of the distance. 102 points at 55 ms each would take 5610 ms and are
  // raised to the minimum of 6000; 200 points take 11000.
  it.each([
    [60, 102, 6000],
    [158, 200, 11000],
  ])('a copy %d wide moves %d points a pass of %d ms', (copy, distance, ms) => {
    expect(tickerDistance(copy)).toBe(distance);
    expect(tickerPassMs(copy)).toBe(ms);
  });

  // Worked for the first row: ceil(360 / (100 + 42)) = 3, plus 2 spare copies, gives 5. An empty
  // strip still gets 2.
  it.each([
    [360, 100, 5],
    [100, 400, 3],
    [0, 0, 2],
    [10, 1000, 3],
  ])('a strip %d wide with a copy %d wide draws %d copies', (strip, copy, copies) => {
    expect(tickerCopyCount(strip, copy)).toBe(copies);
  });
});
