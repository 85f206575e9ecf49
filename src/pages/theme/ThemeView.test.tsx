import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentTheme, setAppTheme, startTheme } from './appTheme';
import { ThemeView } from './ThemeView';

// The view goes first, so that putting the theme back redraws nothing.
afterEach(() => {
  cleanup();
  setAppTheme(startTheme());
});

describe('ThemeView', () => {
  it('tells that no dark theme shows and switches the app to a plain light theme', () => {
    render(<ThemeView />);
    expect(screen.getByRole('heading', { name: '主题' })).toBeInTheDocument();
    expect(screen.getByText('是否黑色主题 -> false')).toBeInTheDocument();
    expect(currentTheme().highlight).toBe('#ff1c1c1a');
    fireEvent.click(screen.getByRole('button', { name: /切换主题/ }));
    expect(currentTheme().brightness).toBe('light');
    expect(currentTheme().highlight).not.toBe(startTheme().highlight);
  });
});
