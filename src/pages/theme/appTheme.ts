import { MyColor } from '@/values/MyColor';

/** The app's theme as stylesheets see it: CSS custom properties on the app column. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  primary: string;
  highlight: string;
  hover: string;
  focus: string;
  splash: string;
  canvas: string;
}

/** The theme the app starts with. */
export function startTheme(): AppTheme {
  return {
    brightness: 'light',
    primary: MyColor.css(MyColor.white),
    highlight: MyColor.cssAlpha(MyColor.H1_FF1C1C, 0.1),
    hover: MyColor.cssAlpha(MyColor.H1_FF1C1C, 0.1),
    focus: MyColor.cssAlpha(MyColor.H1_FF1C1C, 0.1),
    splash: MyColor.cssAlpha(MyColor.H1_FF1C1C, 0.2),
    canvas: MyColor.cssAlpha(MyColor.H1_FF1C1C, 0),
  };
}

/** A plain light theme: the start colours are gone until the next start. */
export function plainLightTheme(): AppTheme {
  return {
    brightness: 'light',
    primary: '#2196f3',
    highlight: 'rgba(0, 0, 0, 0.12)',
    hover: 'rgba(0, 0, 0, 0.04)',
    focus: 'rgba(0, 0, 0, 0.12)',
    splash: 'rgba(0, 0, 0, 0.12)',
    canvas: '#fafafa',
  };
}

let theme: AppTheme = startTheme();
const listeners = new Set<() => void>();

export function currentTheme(): AppTheme {
  return theme;
}

export function setAppTheme(next: AppTheme): void {
  theme = next;
  for (const l of [...listeners]) l();
}

export function subscribeTheme(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function themeCssVars(t: AppTheme): Record<string, string> {
  return {
    '--theme-primary': t.primary,
    '--theme-highlight': t.highlight,
    '--theme-hover': t.hover,
    '--theme-focus': t.focus,
    '--theme-splash': t.splash,
    '--theme-canvas': t.canvas,
  };
}
