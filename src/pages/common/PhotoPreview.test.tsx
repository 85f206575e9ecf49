import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dragOffset, PhotoPreview, settlePage } from './PhotoPreview';

const pics = ['a.png', 'b.png', 'c.png'];

function swipe(dx: number) {
  const el = screen.getByTestId('photo-preview');
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 300, timeStamp: 0 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx / 2, clientY: 300, timeStamp: 100 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 + dx, clientY: 300, timeStamp: 1000 });
}

describe('PhotoPreview', () => {
  it('opens at the start index with the counter, and swiping back counts down', () => {
    render(<PhotoPreview images={pics} initialIndex={2} />);
    expect(screen.getByText('3/3')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '3/3' })).not.toHaveAttribute('aria-hidden', 'true');
    swipe(300);
    expect(screen.getByText('2/3')).toBeInTheDocument();
  });

  it('shows 1/1 for one picture and stays on it', () => {
    render(<PhotoPreview images={['only.png']} />);
    swipe(-300);
    swipe(300);
    expect(screen.getByText('1/1')).toBeInTheDocument();
  });

  it('without a picture list says it has none, without a counter', () => {
    render(<PhotoPreview initialIndex={1} />);
    expect(screen.queryByText(/\//)).toBeNull();
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('暂无图片')).toBeVisible();
  });

  it('keeps a start index past the end on the last picture', () => {
    render(<PhotoPreview images={pics} initialIndex={7} />);
    expect(screen.getByText('3/3')).toBeInTheDocument();
  });
});

describe('paging rules', () => {
  it.each([
    ['a short drag stays', 1, -50, 0, 1],
    ['past a fifth goes on', 1, -80, 0, 2],
    ['a flick goes back', 1, 20, 1, 0],
    ['never past the last', 2, -300, 0, 2],
    ['never before the first', 0, 300, 0, 0],
  ])('%s', (_name, index, dx, velocity, page) => {
    expect(settlePage(index, 3, dx, 375, velocity)).toBe(page);
  });

  it('damps a drag past either end, so it bounces', () => {
    expect(dragOffset(0, 3, 100)).toBe(30);
    expect(dragOffset(2, 3, -100)).toBe(-30);
    expect(dragOffset(1, 3, 100)).toBe(100);
    expect(dragOffset(0, 1, -100)).toBe(-30);
  });
});
