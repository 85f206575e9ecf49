/*
 * Draws a bare screen from the current route entry: a header with an optional back button, and the
 * route name in the middle.
 */
import { useNavigator, useRouteEntry } from '@/platform/navigator';

/** A plain page naming its route, standing in until the route's screen is built. */
export function PlaceholderPage({ title }: { title?: string }) {
  const nav = useNavigator();
  // Empty when there is no entry or the entry has no name; the heading then relies on `title`.
  const name = useRouteEntry()?.name ?? '';
  // The 44-wide span balances the back button to keep the heading centred; without the button it
  // sits 22 px left.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 44, borderBottom: '1px solid #eee' }}>
        {nav.canPop() ? (
          <button
            type="button"
            aria-label="返回"
            onClick={() => nav.pop()}
            style={{ width: 44, height: 44, border: 0, background: 'none', fontSize: 20 }}
          >
            ‹
          </button>
        ) : null}
        <h1 style={{ flex: 1, margin: 0, fontSize: 17, fontWeight: 500, textAlign: 'center' }}>
          {title ?? name}
        </h1>
        <span style={{ width: 44 }} />
      </header>
      <main
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}
      >
        <p>{name}</p>
      </main>
    </div>
  );
}
