/*
 * Renders the widgets into jsdom and checks them by role, text and image source, so the tests hold
 * whatever the internals look like. GradientButton and ImgWidget are called as plain functions
 * whose returned elements go to `render`, while RippleButton is mounted as JSX. The shared theme
 * is the optional argument: a missing callback, icon or address must change what is drawn.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { GradientButton } from './GradientButton';
import { ImgWidget } from './ImgWidget';
import { RippleButton } from './RippleButton';

describe('RippleButton', () => {
  it('calls its callback on a tap', async () => {
    const onTap = vi.fn();
    render(<RippleButton onTap={onTap} child={<span>去支付</span>} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a callback shows its child and is no tap target', async () => {
    render(<RippleButton child={<span>占位</span>} />);
    expect(screen.getByText('占位')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
    // The click lands on the text, since there is no button to hit. `useRipple` adds its ink on
    // pointer down and keeps it up to 500 ms, so a live ripple would still be found here.
    await userEvent.click(screen.getByText('占位'));
    expect(document.querySelector('.kit-ripple-ink')).toBeNull();
  });
});

describe('GradientButton', () => {
  // `as const` makes this a fixed-length tuple, which TypeScript needs to spread it into
  // positional parameters with `onTap` after it.
  const args = [MyColor.white, 0xffff725b, 0xffdc1c18] as const;

  it('with icon "" shows the title alone', async () => {
    const onTap = vi.fn();
    const { container } = render(GradientButton.GradientButton('立即支付', '', ...args, onTap));
    expect(container.querySelector('img')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '立即支付' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with an icon path shows the icon before the title', () => {
    const { container } = render(
      GradientButton.GradientButton('看视频领取', Images.homeTag, ...args, () => {}),
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(Images.homeTag);
    // The result is a bit mask: the FOLLOWING bit is set when the title comes after the image, and
    // the `&` gives 0 otherwise.
    expect(
      img.compareDocumentPosition(screen.getByText('看视频领取')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('without a callback is disabled', () => {
    render(GradientButton.GradientButton('确认', '', ...args));
    expect(screen.getByRole('button', { name: '确认' })).toBeDisabled();
  });
});

describe('ImgWidget', () => {
  // Rows hold a label, a factory run inside its own test, and the expected `src`. An empty address
  // counts as none, so the placeholder shows; if that is empty too, `Images.home` does.
  it.each([
    ['AssetImg with ""', () => ImgWidget.AssetImg('', 20, 20), Images.home],
    [
      'cover without an address',
      () => ImgWidget.NetWorkImgCover(null, 20, 20, { placeHold: Images.logo }),
      Images.logo,
    ],
    ['cover with ""', () => ImgWidget.NetWorkImgCover('', 20, 20, { placeHold: Images.logo }), Images.logo],
    [
      'cover with an empty placeholder',
      () => ImgWidget.NetWorkImgCover('', 20, 20, { placeHold: '' }),
      Images.home,
    ],
    [
      'cover with an address',
      () => ImgWidget.NetWorkImgCover('https://img.example/a.jpg', 20, 20, { placeHold: Images.logo }),
      'https://img.example/a.jpg',
    ],
  ])('%s shows the right picture', (_name, make, src) => {
    const { container } = render(make());
    expect(container.querySelector('img')!.getAttribute('src')).toBe(src);
  });

  it('covers the box with a network picture and fits one inside with NetWorkImg', () => {
    const { container } = render(
      <>
        {ImgWidget.NetWorkImgCover('https://img.example/a.jpg', 30, 20)}
        {ImgWidget.NetWorkImg('https://img.example/b.jpg', 30, 20)}
      </>,
    );
    const [cover, fit] = Array.from(container.querySelectorAll('img'));
    expect(cover.style.objectFit).toBe('cover');
    expect(fit.style.objectFit).toBe('contain');
  });

  // Leaving the placeholder out differs from passing '': here no image is drawn, whereas '' ends
  // at `Images.home`.
  it('leaves the box empty without an address and a placeholder', () => {
    const { container } = render(ImgWidget.NetWorkImgCover(undefined, 30, 20));
    expect(container.querySelector('img')).toBeNull();
  });
});
