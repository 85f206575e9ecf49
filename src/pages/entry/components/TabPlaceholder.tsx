import { sp } from '@/platform/screen';
import { MyColor } from '@/values/MyColor';

/** A plain tab page that names its tab, until that tab's screen is built. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <section
      aria-label={name}
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: MyColor.css(MyColor.B9_F7F7F7),
        color: MyColor.css(MyColor.H1_333333),
      }}
    >
      <h1 style={{ margin: 0, fontSize: sp(20), fontWeight: 500 }}>{name}</h1>
      <p style={{ margin: 0, marginTop: 8, fontSize: sp(14), color: MyColor.css(MyColor.H1_747474) }}>
        {`这是「${name}」页签`}
      </p>
    </section>
  );
}
