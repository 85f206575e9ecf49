import { useState, type CSSProperties, type ReactElement } from 'react';
import { Images } from '@/values/Images';

type Size = number | null | undefined;

type NetImgProps = { src: string; width: Size; height: Size; fit: 'contain' | 'cover' };

/**
 * A network picture. The browser's memory and disk cache keep what was shown once;
 * a picture that fails to load leaves its box empty rather than a broken-image mark.
 */
function NetImg({ src, width, height, fit }: NetImgProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const style: CSSProperties = {
    display: 'block',
    width: width ?? (fit === 'cover' ? '100%' : undefined),
    height: height ?? (fit === 'cover' ? '100%' : undefined),
    objectFit: fit,
    visibility: failed === src ? 'hidden' : undefined,
  };
  return (
    <img src={src} alt="" decoding="async" draggable={false} style={style} onError={() => setFailed(src)} />
  );
}

const LAZY = { loading: 'lazy', decoding: 'async' } as const;

/** Asset and network pictures. A missing width or height takes the picture's natural size. */
export class ImgWidget {
  /**
   * An asset picture; the empty path shows `Images.home`. `lazy`: a picture below the first screen,
   * fetched and decoded once it nears the view, so that it costs nothing before the first frame.
   */
  static AssetImg(
    path: string,
    width?: Size,
    height?: Size,
    { lazy = false }: { lazy?: boolean } = {},
  ): ReactElement {
    return (
      <img
        // Before the address: the browser decides whether to fetch when the address is set.
        {...(lazy ? LAZY : null)}
        src={path === '' ? Images.home : path}
        alt=""
        draggable={false}
        style={{
          display: 'block',
          width: width ?? undefined,
          height: height ?? undefined,
          objectFit: 'scale-down',
        }}
      />
    );
  }

  /** A cached network picture scaled to fit inside the box, uncropped. */
  static cachImage(url: string, width?: Size, height?: Size): ReactElement {
    return <NetImg src={url} width={width} height={height} fit="contain" />;
  }

  static NetWorkImg(url: string, width?: Size, height?: Size): ReactElement {
    return ImgWidget.cachImage(url, width, height);
  }

  /**
   * A cached network picture covering its box (cropped at the edges); without a size it fills its parent.
   * No address: the `placeHold` asset at the same size, or an empty box without one.
   */
  static NetWorkImgCover(
    url: string | null | undefined,
    width?: Size,
    height?: Size,
    { placeHold }: { placeHold?: string } = {},
  ): ReactElement {
    if (typeof url === 'string' && url !== '')
      return <NetImg src={url} width={width} height={height} fit="cover" />;
    if (placeHold !== undefined) return ImgWidget.AssetImg(placeHold, width, height);
    return <div style={{ width: width ?? undefined, height: height ?? undefined }} />;
  }
}
