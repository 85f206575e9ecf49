import { h, r, setScreenSize, sp, w } from './screen';

describe('screen adaptation', () => {
  it.each([
    [375, 812, 10, 10, 10],
    [750, 812, 20, 10, 10],
    [375, 406, 10, 5, 5],
  ])('at %i x %i a length of 10 is w %d, h %d, sp %d', (width, height, ew, eh, es) => {
    setScreenSize(width, height);
    expect(w(10)).toBe(ew);
    expect(h(10)).toBe(eh);
    expect(sp(10)).toBe(es);
    expect(r(10)).toBe(es);
  });
});
