import { h, r } from '@/platform/screen';

/** The list's pinned head: an empty white strip with rounded top corners, on which the cards begin. */
export const RefuelSliverHeaderDelegate = {
  minExtent: 35,
  maxExtent: 35,
};

export function RefuelSliverHeader() {
  return (
    <div
      aria-hidden
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: h(RefuelSliverHeaderDelegate.minExtent),
        background: '#fff',
        borderTopLeftRadius: r(15),
        borderTopRightRadius: r(15),
      }}
    />
  );
}
