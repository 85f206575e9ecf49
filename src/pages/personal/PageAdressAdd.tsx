import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { ApiService } from '@/api/ApiService';
import { AdressApi } from '@/api/person/AdressApi';
import { decodeObject, isJsonMap } from '@/api/readers';
import { CityModel } from '@/model/CityModel';
import { AdressModel } from '@/pages/personal/model/AdressModel';
import { isChinaPhoneLegal } from '@/pages/privilege/recharge/isChinaPhoneLegal';
import { useCloseRoute, useRouteArgs, type RouteArgs } from '@/platform/navigator';
import { h, r, sp, w } from '@/platform/screen';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { CommenAppBarBody } from '@/widgets/CommenAppBarBody';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { SearchEdit } from '@/widgets/SearchEdit';
import { useTextEditingController } from '@/widgets/TextEditingController';
import { TextWidget } from '@/widgets/TextWidget';

export const ADRESS_TEXTS = {
  title: '地址管理',
  save: '保存',
  name: '收货人',
  nameHint: '请填写收货人姓名',
  phone: '手机号',
  phoneHint: '请填写收货人手机号',
  area: '所在地区',
  areaHint: '点击选择（省，区，市）',
  detail: '详细地址',
  detailHint: '请输入详细地址，如道路、小区、单元室、门',
  defaults: '设置为默认地址',
  phoneTooLong: '手机号格式错误',
  noPermission: '没有权限不可以定位',
  noName: '收货人不能为空',
  noPhone: '手机号不能为空',
  noDetail: '详细地址不能为空',
  noArea: '请选择城市',
  badPhone: '请输入正确格式的手机号',
  updated: '修改成功',
  added: '添加成功',
} as const;

export type AdressFields = { name: string; phone: string; area: string; address: string };

/** The form's validation: the first failing test's toast text, or none when the address may be saved. */
export function adressProblem(f: AdressFields): string | undefined {
  if (f.name === '') return ADRESS_TEXTS.noName;
  if (f.phone === '') return ADRESS_TEXTS.noPhone;
  if (f.address === '') return ADRESS_TEXTS.noDetail;
  if (f.area === '') return ADRESS_TEXTS.noArea;
  if (!isChinaPhoneLegal(f.phone) || f.phone.length !== 11) return ADRESS_TEXTS.badPhone;
  return undefined;
}

/** The address to edit from the route's "address" map; none (add mode) when absent or unreadable. */
function addressFromRoute(args: RouteArgs): AdressModel | undefined {
  const m = args.address;
  if (!isJsonMap(m)) return undefined;
  try {
    return AdressModel.fromJson(m);
  } catch (e) {
    console.warn('route address unreadable:', e);
    return undefined;
  }
}

type Props = {
  /** Runs after a save the server confirmed, before the form closes. */
  callback: () => void;
  /** The address to edit; none adds a new one. */
  adressModel?: AdressModel;
};

/** The add-or-edit form of one delivery address. */
export function PageAdressAdd({ callback, adressModel }: Props) {
  const routeArgs = useRouteArgs();
  const closeRoute = useCloseRoute();
  // The mode and the edited address are fixed when the form starts.
  const [edited] = useState<AdressModel | undefined>(() => adressModel ?? addressFromRoute(routeArgs));
  const isEdit = edited !== undefined;
  const nameCtl = useTextEditingController();
  const phoneCtl = useTextEditingController();
  const detailCtl = useTextEditingController();
  const [area, setArea] = useState(edited?.area ?? '');
  const [defaults, setDefaults] = useState(edited ? edited.defaults === true : true);
  const saving = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const offPhone = phoneCtl.addListener(() => {
      if (phoneCtl.text.length > 11) void ApiService.apiToast(ADRESS_TEXTS.phoneTooLong);
    });
    if (edited) {
      detailCtl.text = edited.address ?? '';
      phoneCtl.text = edited.phone ?? '';
      nameCtl.text = edited.name ?? '';
    }
    return () => {
      mounted.current = false;
      offPhone();
    };
  }, [edited, nameCtl, phoneCtl, detailCtl]);

  const choseCity = async () => {
    if (!(await PermissionUtils.requestLocationPermission())) {
      void ApiService.apiToast(ADRESS_TEXTS.noPermission);
      return;
    }
    try {
      const reply = await ApiService.choseCity();
      if (reply.results !== 1) return;
      const city = CityModel.fromJson(decodeObject(reply.data));
      if (mounted.current) setArea((city.province ?? '') + (city.name ?? ''));
    } catch (e) {
      console.warn('city picker failed:', e);
    }
  };

  // One request at a time; a reply that is not a success frees "保存" again.
  const addAddress = async () => {
    if (saving.current) return;
    const fields: AdressFields = {
      name: nameCtl.text,
      phone: phoneCtl.text,
      area,
      address: detailCtl.text,
    };
    const problem = adressProblem(fields);
    if (problem) {
      void ApiService.apiToast(problem);
      return;
    }
    saving.current = true;
    let ok = false;
    try {
      const reply = edited
        ? await AdressApi.updateAdress({ id: edited.id, ...fields, defaults })
        : await AdressApi.addAdress({ ...fields, defaults });
      ok = reply.results === 1;
    } catch (e) {
      console.warn('saving the address failed:', e);
    }
    if (!ok) {
      saving.current = false;
      return;
    }
    void ApiService.apiToast(isEdit ? ADRESS_TEXTS.updated : ADRESS_TEXTS.added);
    callback();
    closeRoute();
  };

  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    minHeight: h(54),
    padding: `0 ${w(16)}px`,
    borderBottom: `1px solid ${MyColor.css(MyColor.H1_F3F3F3)}`,
  } as const;
  const label = (text: string) => (
    <div style={{ width: w(96), flexShrink: 0 }}>
      {TextWidget.TestWidget(text, MyColor.H1_333333, sp(15), 700)}
    </div>
  );
  const row = (key: string, children: ReactNode, last = false) => (
    <div key={key} style={last ? { ...rowStyle, borderBottom: 'none' } : rowStyle}>
      {children}
    </div>
  );

  const save = (
    <div key="save" style={{ paddingRight: w(16), display: 'flex' }}>
      <RippleButton onTap={() => void addAddress()} style={{ padding: `${h(4)}px ${w(4)}px` }}>
        {TextWidget.TestWidget(ADRESS_TEXTS.save, MyColor.H1_333333, sp(15), 500)}
      </RippleButton>
    </div>
  );

  const body = (
    <div style={{ padding: `${h(12)}px ${w(12)}px` }}>
      <div style={{ background: MyColor.css(MyColor.white), borderRadius: r(8) }}>
        {row(
          'name',
          <>
            {label(ADRESS_TEXTS.name)}
            <label aria-label={ADRESS_TEXTS.name} style={{ flex: 1, display: 'flex' }}>
              {SearchEdit.NoBackgroundEdit(ADRESS_TEXTS.nameHint, 20, sp(15), nameCtl)}
            </label>
          </>,
        )}
        {row(
          'phone',
          <>
            {label(ADRESS_TEXTS.phone)}
            <label aria-label={ADRESS_TEXTS.phone} style={{ flex: 1, display: 'flex' }}>
              {SearchEdit.NoBackgroundEdit(ADRESS_TEXTS.phoneHint, 11, sp(15), phoneCtl)}
            </label>
          </>,
        )}
        {row(
          'area',
          <RippleButton
            onTap={() => void choseCity()}
            style={{ flex: 1, alignItems: 'center', minHeight: h(54), borderRadius: 0 }}
          >
            {label(ADRESS_TEXTS.area)}
            <div style={{ flex: 1 }}>
              {area !== ''
                ? TextWidget.TestWidget(area, MyColor.H1_333333, sp(15))
                : TextWidget.TestWidget(ADRESS_TEXTS.areaHint, MyColor.H1_A9A9A9, sp(15))}
            </div>
            {ImgWidget.AssetImg(Images.adressDownSelect, w(12), w(12))}
          </RippleButton>,
        )}
        {row(
          'detail',
          <>
            {label(ADRESS_TEXTS.detail)}
            <label aria-label={ADRESS_TEXTS.detail} style={{ flex: 1, display: 'flex' }}>
              {SearchEdit.NoBackgroundEdit(ADRESS_TEXTS.detailHint, 50, sp(15), detailCtl)}
            </label>
          </>,
        )}
        {row(
          'defaults',
          <>
            <div style={{ flex: 1 }}>
              {TextWidget.TestWidget(ADRESS_TEXTS.defaults, MyColor.H1_333333, sp(15), 700)}
            </div>
            <Switch
              checked={defaults}
              onChange={setDefaults}
              style={{ '--checked-color': MyColor.css(MyColor.H1_FF1C1C) } as CSSProperties}
            />
          </>,
          true,
        )}
      </div>
    </div>
  );

  return CommenAppBarBody.getCommonAppBarBody(ADRESS_TEXTS.title, [save], body);
}
