import { MyColor } from '@/values/MyColor';
import { MyString } from '@/values/MyString';

/** The win-record tab, standing in until the records are built. */
export function PageWinRecord() {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: MyColor.css(MyColor.H1_A9A9A9),
      }}
    >
      <p>{MyString.onePurchaseLabel[1]}</p>
    </div>
  );
}
