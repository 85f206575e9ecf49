/*
 * Renders one scrollable page that feeds fixed sample values to the shared widgets, so their
 * results can be seen side by side. KitPage builds the titled sections, Section and Labeled frame
 * the samples, Rules prints what the number formatters return, and Fields owns the text
 * controllers of the input samples. Data runs one way, from literals in the JSX into the widget
 * factories, most of which are plain function calls placed inline and not React elements. Taps
 * leave the page through the root navigator or ClientToast, so the navigator must exist before
 * KitPage renders.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, r, sp, w } from '@/platform/screen';
import { rootNavigator } from '@/router/globals';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { PhotoPreview } from '@/pages/common/PhotoPreview';
import { BannerWidget } from '@/widgets/BannerWidget';
import { BaseWidget } from '@/widgets/BaseWidget';
import { ClientToast } from '@/widgets/ClientToast';
import { CommenAppBarBody } from '@/widgets/CommenAppBarBody';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomIconAppBar } from '@/widgets/CustomIconAppBar';
import { GradientButton } from '@/widgets/GradientButton';
import { ImgWidget } from '@/widgets/ImgWidget';
import { MoneyWidget } from '@/widgets/MoneyWidget';
import { MySeparator } from '@/widgets/MySeparator';
import { RippleButton } from '@/widgets/RippleButton';
import { RoundShapView } from '@/widgets/RoundShapView';
import { SearchEdit } from '@/widgets/SearchEdit';
import { SimpleListView } from '@/widgets/SimpleListView';
import { TextWidget } from '@/widgets/TextWidget';
import { useTextEditingController } from '@/widgets/TextEditingController';
import { WarpGridView } from '@/widgets/WarpGridView';

/**
 * Resolves the picture against the page's own address, which drops the last path segment, the
 * query and the hash. From a page at the root with "#kit", "goods-coffee" becomes
 * /demo/goods-coffee.png on the same host, a path demoPictureMiddleware answers. The name goes in
 * unescaped, and that middleware accepts only letters, digits, "_" and "-" before ".png".
 */
const demo = (name: string) => new URL(`demo/${name}.png`, window.location.href).href;

/** The pictures of the photo-viewer demo. */
export const KIT_PHOTOS = [Images.imgBuyVipBg, Images.topBg, Images.yearvip];

/**
 * The id lands on the DOM element itself, so it must be unique on the page; renaming one breaks
 * any selector or hash link that finds the section by it.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The padding and margin shorthands combine several lengths in one string, so "px" has to be
  // written out there; a bare number would not get it inside a string.
  return (
    <section id={id} style={{ padding: `${h(12)}px ${w(15)}px`, borderBottom: '8px solid #f2f2f2' }}>
      <h2 style={{ margin: `0 0 ${h(8)}px`, fontSize: sp(13), color: '#888', fontWeight: 500 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * w(10) and h(8) are evaluated once, when the module loads, whereas sizes written inside a
 * component are computed again on each render. Several rows share this object, so a variation must
 * spread it into a new one, as the money section does to add justifyContent, and not change it in
 * place.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(10),
  flexWrap: 'wrap',
  marginBottom: h(8),
};
/**
 * Also computed once at load, like row.
 */
const label: CSSProperties = { fontSize: sp(11), color: '#999' };

/**
 * The caption is free text and is not checked against the widget shown above it, so both have to
 * be edited together.
 */
function Labeled({ name, children }: { name: string; children: ReactNode }) {
  // flex-start keeps a sample at its natural width. With the default stretch, a child without a
  // fixed width would grow to the width of a longer caption and misrepresent the widget.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
      {children}
      <span style={label}>{name}</span>
    </div>
  );
}

/**
 * Calls the formatters during render, so the right-hand column shows their present behaviour,
 * while the left-hand column is a hand-typed copy of each call. Changing an argument means
 * changing both halves of the pair.
 */
function Rules() {
  // The samples aim at number edge cases: 0.1 + 0.2 reaches formatNum as 0.30000000000000004, 7.0
  // is the same JavaScript value as 7, and -150 exercises the sign.
  const rows: [string, string][] = [
    ['moneyString(250)', BaseWidget.moneyString(250)],
    ['moneyString(1000)', BaseWidget.moneyString(1000)],
    ['moneyString(-150)', BaseWidget.moneyString(-150)],
    ['formatNum(12.345)', BaseWidget.formatNum(12.345)],
    ['formatNum(0.1 + 0.2)', BaseWidget.formatNum(0.1 + 0.2)],
    ['formatNum(7.0)', BaseWidget.formatNum(7.0)],
    ['distanceString(1500)', BaseWidget.distanceString(1500)],
    ['distanceString(35.24)', BaseWidget.distanceString(35.24)],
  ];
  // The call text doubles as the React key, so two rows must not carry the same label.
  return (
    <table style={{ fontSize: sp(12), borderCollapse: 'collapse', width: '100%' }}>
      <tbody>
        {rows.map(([k, v]) => (
          <tr key={k}>
            <td style={{ color: '#666', padding: '1px 0' }}>{k}</td>
            <td style={{ textAlign: 'right', fontWeight: 600 }}>{v}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Calling the hooks here ties the controllers to this component's lifetime: typed text is lost
 * when Fields unmounts, and KitPage itself holds no input state.
 */
function Fields() {
  // One hook call for each input, unconditional and in a fixed order, as React requires.
  const phone = useTextEditingController();
  const name = useTextEditingController();
  const number = useTextEditingController();
  const search = useTextEditingController();
  // Shared by the four input rows. The last one spreads it first and then sets borderBottom and
  // paddingTop; with the spread placed last, the shared border would win again.
  const field: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: h(40),
    borderBottom: '1px solid #eee',
    fontSize: sp(14),
  };
  // The arguments are positional and differ between the helpers: NoBackgroundEdit takes a number
  // between the text and the font size (11 and 20 here), NoBackgroundNumberEdit does not.
  return (
    <>
      <div style={field}>
        <span style={{ width: w(80) }}>手机号</span>
        {SearchEdit.NoBackgroundEdit('请输入手机号', 11, sp(14), phone)}
      </div>
      <div style={field}>
        <span style={{ width: w(80) }}>收货人</span>
        {SearchEdit.NoBackgroundEdit('请输入收货人姓名', 20, sp(14), name)}
      </div>
      <div style={field}>{SearchEdit.NoBackgroundNumberEdit('请输入充值号码', sp(14), number)}</div>
      <div style={{ ...field, borderBottom: 'none', paddingTop: h(8) }}>
        {SearchEdit.SearchWidget(search)}
      </div>
    </>
  );
}

/** Every shared view factory on one page, for the eye and the browser journey (development builds only). */
export function KitPage() {
  // Fetched on each render and captured by the tap handlers below. The names given to pushNamed
  // must match the kit's route table exactly, including case, as in "/netWork". The filled photo
  // viewer goes through pushView instead because it has to pass KIT_PHOTOS, while the
  // "/PhotoPreview" route builds the viewer without images.
  const nav = rootNavigator();
  // A plain function that returns a node, not a component, so it can be called inside buttons,
  // grid builders and list builders alike. It has no tap handling of its own; a RippleButton
  // around it supplies that.
  const chip = (text: string) =>
    RoundShapView.getRoundShapViewByWHVerSion(
      TextWidget.TestWidget(text, MyColor.H1_333333, sp(12)),
      MyColor.B9_F7F7F7,
      r(12),
      `${h(4)}px ${w(10)}px`,
    );
  // This div is the scroll container: height 100% with overflowY auto needs a parent of definite
  // height, or the page grows instead of scrolling. Some samples deliberately leave something out,
  // such as the null text, the RippleButton without onTap and the last GradientButton without a
  // callback, to show the widgets' behaviour in those cases. In the decoration list the name is
  // both key and caption, and deco is spread last, so a decoration can override the sample box's
  // size. List items are labelled i + 1, so index 0 reads 第1项.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }} data-testid="kit-scroll">
      {CustomAppBar.CustomAppBar('组件一览')}

      <Section id="kit-open" title="页面">
        <div style={row}>
          <RippleButton onTap={() => nav.pushNamed('/netWork')}>{chip('打开无网络页')}</RippleButton>
          <RippleButton
            onTap={() =>
              void nav.pushView(() => <PhotoPreview images={KIT_PHOTOS} initialIndex={1} />, 'slide')
            }
          >
            {chip('打开图片预览')}
          </RippleButton>
          <RippleButton onTap={() => nav.pushNamed('/PhotoPreview')}>{chip('空的图片预览')}</RippleButton>
          <RippleButton onTap={() => ClientToast.show('请选择收货地址')}>{chip('客户端提示')}</RippleButton>
        </div>
      </Section>

      <Section id="kit-text" title="TextWidget · BaseWidget 文本与金额">
        <div style={row}>
          {TextWidget.TextWidget('下划线文本', MyColor.H1_FF1C1C, sp(15), 600, 'underline')}
          {TextWidget.TestWidget('普通文本', MyColor.H1_333333, sp(15), 400)}
          {TextWidget.TextWidget(null, MyColor.H1_333333, sp(15))}
        </div>
        <div style={{ width: w(200), marginBottom: h(8) }}>
          {TextWidget.MultiTextWidget(
            '两行省略：会员专享价，话费充值、视频会员、加油优惠，每天都有新的惊喜等你来拿',
            MyColor.T4_5C6070,
            sp(13),
            400,
            2,
          )}
        </div>
        <div style={row}>
          {BaseWidget.moneyTextStyle('19.9', MyColor.H1_FF1C1C, sp(24), sp(14), sp(12))}
          {BaseWidget.moneyTextStyle(String(1999 / 100), MyColor.A6_0C0D12, sp(20), sp(12), sp(12))}
          <div style={{ width: w(160) }}>
            {BaseWidget.TextStyleWithStringArray([
              ['已省 ', MyColor.T3_9397A6, sp(12), 400],
              ['¥12.5', MyColor.H1_FF1C1C, sp(16), 700],
              ['跳过', MyColor.H1_333333, sp(12)],
              [' 元', MyColor.T3_9397A6, sp(12), 400],
            ])}
          </div>
        </div>
        <Rules />
      </Section>

      <Section id="kit-money" title="MoneyWidget">
        <div style={{ ...row, justifyContent: 'space-around' }}>
          <Labeled name="getMoneyWidget(12.5)">{MoneyWidget.getMoneyWidget(12.5)}</Labeled>
          <Labeled name="getMoneyWidget(0.0)">{MoneyWidget.getMoneyWidget(0.0)}</Labeled>
          <Labeled name="ColorVersion(9.9)">
            {MoneyWidget.getMoneyWidgetColorVersion(9.9, MyColor.H1_FF1C1C)}
          </Labeled>
        </div>
      </Section>

      <Section id="kit-box" title="BaseWidget 装饰 · RoundShapView">
        <div style={row}>
          {(
            [
              ['BoxRadiusColor', BaseWidget.BoxRadiusColor(r(8), MyColor.D1_FFC8C7)],
              ['BoxRadius', { ...BaseWidget.BoxRadius(r(8)), outline: '1px dashed #ccc' }],
              ['BoxBorderRadius', BaseWidget.BoxBorderRadiusColor(r(8), 1, MyColor.H1_FF1C1C)],
              ['BgGradient', BaseWidget.BgGradientColor(r(8), MyColor.btn_submint)],
              ['TopBottom', BaseWidget.TopTopBottomGradientColor(r(8), MyColor.D2_DC1D19)],
            ] as [string, CSSProperties][]
          ).map(([name, deco]) => (
            <Labeled key={name} name={name}>
              <div style={{ width: w(56), height: h(36), boxSizing: 'border-box', ...deco }} />
            </Labeled>
          ))}
        </div>
        <div style={row}>
          {RoundShapView.getRoundShapView(
            TextWidget.TestWidget('圆角容器', MyColor.white, sp(12)),
            MyColor.A4_212531,
            `${r(12)}px ${r(12)}px 0 0`,
            0,
            `${h(8)}px ${w(12)}px`,
          )}
          {RoundShapView.getRoundShapViewByLineGridet(
            TextWidget.TestWidget('渐变容器', MyColor.H1_672B06, sp(12), 600),
            MyColor.white,
            r(16),
            0,
            `${h(8)}px ${w(12)}px`,
            [MyColor.Ht_F7DEC2, MyColor.D1_E8C7A0],
          )}
          {RoundShapView.getRoundShapViewImageVersion(
            TextWidget.TestWidget('图片背景', MyColor.H1_672B06, sp(12), 600),
            0,
            `${h(8)}px ${w(12)}px`,
            { image: Images.imgBuyVipBg, fit: 'cover' },
            w(110),
            h(40),
          )}
        </div>
      </Section>

      <Section id="kit-img" title="ImgWidget">
        <div style={row}>
          <Labeled name="AssetImg">{ImgWidget.AssetImg(Images.logo, w(48), h(48))}</Labeled>
          <Labeled name='AssetImg("")'>{ImgWidget.AssetImg('', w(48), h(48))}</Labeled>
          <Labeled name="NetWorkImg">
            <div style={{ background: '#f2f2f2' }}>
              {ImgWidget.NetWorkImg(demo('goods-coffee'), w(72), h(48))}
            </div>
          </Labeled>
          <Labeled name="Cover">{ImgWidget.NetWorkImgCover(demo('goods-coffee'), w(72), h(48))}</Labeled>
          <Labeled name="Cover 无地址">
            {ImgWidget.NetWorkImgCover('', w(48), h(48), { placeHold: Images.logo })}
          </Labeled>
        </div>
      </Section>

      <Section id="kit-button" title="RippleButton · GradientButton">
        <div style={row}>
          <RippleButton onTap={() => ClientToast.show('点到了')}>{chip('可点击')}</RippleButton>
          <RippleButton>{chip('无回调')}</RippleButton>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
          {GradientButton.GradientButton('立即支付', '', MyColor.white, 0xffff725b, 0xffdc1c18, () =>
            ClientToast.show('立即支付'),
          )}
          {GradientButton.GradientButton(
            '看视频领取抢购码',
            Images.homeTag,
            MyColor.H1_672B06,
            0xfff7dec2,
            0xffe8c7a0,
            () => ClientToast.show('看视频'),
          )}
          {GradientButton.GradientButton('不可点击', '', MyColor.white, 0xffc4c4c4, 0xff999999)}
        </div>
      </Section>

      <Section id="kit-list" title="WarpGridView · SimpleListView · MySeparator">
        {WarpGridView.getWrapGridView(
          () => ['10元', '20元', '30元', '50元', '100元', '200元', '300元'].map((t) => chip(t)),
          h(8),
          w(8),
        )}
        <div style={{ height: h(10) }} />
        {SimpleListView.getSimpleListView(30, (_context, i) => (
          <div style={{ marginRight: w(8) }}>{chip(`第${i + 1}项`)}</div>
        ))}
        <div style={{ padding: `${h(12)}px 0` }}>
          <MySeparator height={1} color={MyColor.D1_C4C4C4} />
        </div>
      </Section>

      <Section id="kit-bars" title="CustomAppBar · CustomIconAppBar · CommenAppBarBody">
        <div style={{ border: '1px solid #eee', marginBottom: h(8) }}>
          {CustomAppBar.CustomAppBar('支付结果')}
        </div>
        <div style={{ border: '1px solid #eee', marginBottom: h(8) }}>
          {CustomIconAppBar.CustomIconAppBar('话费充值')}
        </div>
        <div style={{ border: '1px solid #eee', height: h(120) }}>
          {CommenAppBarBody.getCommonAppBarBody(
            '收货地址',
            null,
            <div style={{ padding: w(12), fontSize: sp(13), color: '#666' }}>页面内容</div>,
          )}
        </div>
      </Section>

      <Section id="kit-fields" title="SearchEdit">
        <Fields />
      </Section>

      <Section id="kit-banner" title='BannerWidget("right")'>
        <div style={{ height: h(120), borderRadius: r(8), overflow: 'hidden' }}>
          <BannerWidget bannerKey="right" />
        </div>
      </Section>
      <div style={{ height: h(40) }} />
    </div>
  );
}
