/*
 * Swaps a screen that throws while rendering for a message with a retry button, plus a back button
 * when a handler for it is given. One flag decides which of the two shows: React sets it through
 * getDerivedStateFromError, and a tap on retry clears it. Errors thrown in event handlers or in
 * asynchronous code do not reach an error boundary, so those leave the screen as it is.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** Where the way back leads; none shows only the retry. */
  onBack?: () => void;
  onRetry?: () => void;
  children: ReactNode;
}

/** A screen that throws shows a way back instead of a blank page; the rest of the stack lives on. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('screen failed', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack, onRetry } = this.props;
    const button = {
      minWidth: 120,
      height: 40,
      margin: 6,
      border: 0,
      borderRadius: 20,
      fontSize: 15,
    } as const;
    return (
      <div
        role="alert"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#fff',
          color: '#333',
        }}
      >
        <p style={{ fontSize: 16, margin: '0 0 16px' }}>页面出错了</p>
        {onBack ? (
          <button type="button" style={{ ...button, background: '#ff1c1c', color: '#fff' }} onClick={onBack}>
            返回
          </button>
        ) : null}
        <button
          type="button"
          style={{ ...button, background: '#f2f2f2', color: '#333' }}
          onClick={() => {
            // The fallback had taken the children's place, so clearing the flag mounts them anew
            // with fresh local state. If they throw again, the fallback comes back.
            this.setState({ failed: false });
            onRetry?.();
          }}
        >
          重试
        </button>
      </div>
    );
  }
}
