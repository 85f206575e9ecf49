/*
 * Drives the address form in its adding and editing modes, from typed fields to the request, the
 * toast and the closing. `pushForm` opens the form as a view, `fill` types the fields and may
 * choose a city through the host, and `save` taps the button; the route cases open '/adressinfo'
 * instead. Refused input is judged by its toast and the absence of a request, accepted input by
 * the exact parameters sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '@/api/Api';
import { address, installVipHarness, open, settle, stack, tap, tick } from '@/pages/home/PageVip/testSupport';
import { hostFail, hostOk, installTestTransport } from '@/platform/testTransport';
import { rootNavigator } from '@/router/globals';
import { AdressModel } from './model/AdressModel';
import { PageAdressAdd } from './PageAdressAdd';

const host = installTestTransport();
installVipHarness(host);

let permission: PermissionState = 'granted';
// Defines the two browser features on navigator for each test. The query reads `permission` when
// it is called, so a case can deny access by assigning the variable. The properties must be
// configurable, or the cleanup could not delete them and the next test could not define them
// again.
beforeEach(() => {
  permission = 'granted';
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async () => ({ state: permission }) },
  });
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: () => {} },
  });
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'permissions');
  Reflect.deleteProperty(navigator, 'geolocation');
});

/**
 * The form shows province and name joined, here "广东省广州市"; that joined text is also what is sent as
 * the area.
 */
const CITY = { code: '440100', name: '广州市', pinyin: 'guangzhou', province: '广东省' };
const field = (hint: string) => screen.getByPlaceholderText(hint);
/**
 * Replaces the field's whole value in one change, so typing into a filled field does not append.
 */
const type = (hint: string, value: string) =>
  act(() => {
    fireEvent.change(field(hint), { target: { value } });
  });
const NAME = '请填写收货人姓名';
const PHONE = '请填写收货人手机号';
const DETAIL = '请输入详细地址，如道路、小区、单元室、门';
const save = () => tap(screen.getByRole('button', { name: '保存' }));
const chooseCity = () => tap(screen.getByText('所在地区'));

/** Pushes the form as the address picker does; returns the callback's run count. */
async function pushForm(adressModel?: AdressModel) {
  // An object, so that the caller sees runs that happen after this function has returned; a plain
  // number would be copied at its starting value.
  const runs = { count: 0 };
  await act(async () => {
    void rootNavigator().pushView(() => (
      <PageAdressAdd callback={() => void runs.count++} adressModel={adressModel} />
    ));
  });
  await settle();
  return runs;
}

async function fill(name: string, phone: string, detail: string, city = true) {
  await type(NAME, name);
  await type(PHONE, phone);
  await type(DETAIL, detail);
  if (city) {
    // The host's answer must be in place before the tap that opens the picker.
    host.on(Api.apiCityChose, hostOk(CITY));
    await chooseCity();
  }
}

describe('a new address', () => {
  it('starts empty with the default switch on; saving it untouched asks for the consignee', async () => {
    await pushForm();
    expect(screen.getByText('地址管理')).toBeInTheDocument();
    expect(screen.getByText('点击选择（省，区，市）')).toBeInTheDocument();
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await save();
    expect(host.toasts()).toEqual(['收货人不能为空']);
    expect(host.requests()).toHaveLength(0);
  });

  // The rows also fix the order of the checks. The second lacks both detail and area yet is told
  // about the detail, so that check comes before the area. In the last two everything is filled in
  // and only the phone is wrong: 12712345678 for its second digit, 1371234567 for having ten
  // digits instead of eleven.
  it.each<[string, [string, string, string, boolean], string]>([
    ['a name only', ['周小舟', '', '', false], '手机号不能为空'],
    ['name and phone, no area either', ['周小舟', '13712345678', '', false], '详细地址不能为空'],
    ['all but the area', ['周小舟', '13712345678', '天河路385号', false], '请选择城市'],
    ['a phone starting with 12', ['周小舟', '12712345678', '天河路385号', true], '请输入正确格式的手机号'],
    ['a phone of ten digits', ['周小舟', '1371234567', '天河路385号', true], '请输入正确格式的手机号'],
  ])('%s: "%s"', async (_what, [name, phone, detail, city], toast) => {
    await pushForm();
    await fill(name, phone, detail, city);
    await save();
    expect(host.toasts()).toEqual([toast]);
    expect(host.requests('/api/user/address/add')).toHaveLength(0);
  });

  it('adds with the host loading text, then toasts, calls back and closes', async () => {
    host.on('apiHttpRequest', hostOk({}));
    const runs = await pushForm();
    await fill('周小舟', '13712345678', '天河路385号');
    expect(screen.getByText('广东省广州市')).toBeInTheDocument();
    await save();
    const [add] = host.requests('/api/user/address/add');
    expect(add!.json).toContain('"is_loading_show":true,"isError":true,"progress_des":"新增中"');
    expect(add!.params).toEqual({
      name: '周小舟',
      phone: '13712345678',
      area: '广东省广州市',
      address: '天河路385号',
      defaults: true,
    });
    // Key order is checked separately, as the comparison above ignores it.
    expect(Object.keys(add!.params as object)).toEqual(['name', 'phone', 'area', 'address', 'defaults']);
    expect(host.toasts()).toEqual(['添加成功']);
    expect(runs.count).toBe(1);
    // The toast and the callback are checked before time moves on; the form has left the stack
    // only after this wait.
    await tick(600);
    expect(stack()).toEqual(['/entry']);
  });

  it('"保存" sends one request at a time and is free again after a reply that is not a success', async () => {
    // The held request keeps the form busy, so the second tap on save must be ignored.
    host.holdRequest('/api/user/address/add');
    const runs = await pushForm();
    await fill('周小舟', '13712345678', '天河路385号');
    // The switch starts on, so this tap turns it off; the retry at the end must still send false.
    await tap(screen.getByRole('switch'));
    await save();
    await save();
    expect(host.requests('/api/user/address/add')).toHaveLength(1);
    host.pending()[0]!.reply(hostFail({ err_code: 1, err_msg: '地址过多', sub_msg: '' }));
    await settle();
    expect(runs.count).toBe(0);
    expect(host.toasts()).toEqual([]);
    expect(stack()).toEqual(['/entry', 'view']);
    // Nothing is filled in again: the form stays open with its input after the refusal, and the
    // same tap now sends a second request.
    await save();
    const adds = host.requests('/api/user/address/add');
    expect(adds).toHaveLength(2);
    expect((adds[1]!.params as { defaults: boolean }).defaults).toBe(false);
  });
});

describe('the city choice', () => {
  it('without the location permission only toasts', async () => {
    permission = 'denied';
    await pushForm();
    await chooseCity();
    expect(host.toasts()).toEqual(['没有权限不可以定位']);
    expect(host.callsOn(Api.apiCityChose)).toHaveLength(0);
  });

  it('a cancelled picker keeps the area; the host is asked with "city"', async () => {
    host.on(Api.apiCityChose, hostFail());
    // The form starts with an area already set, so keeping it can be told apart from never having
    // had one.
    await pushForm(AdressModel.fromJson(address(9, false)));
    await chooseCity();
    expect(host.callsOn(Api.apiCityChose).map((c) => c.arguments.data)).toEqual(['city']);
    expect(screen.getByText('上海市浦东新区')).toBeInTheDocument();
  });
});

describe('an edit', () => {
  it('from the route\'s "address" fills the form and updates by id', async () => {
    host.on('apiHttpRequest', hostOk({}));
    await open('/adressinfo', { address: address(302, false) });
    expect(field(NAME)).toHaveValue('收货人302');
    expect(field(PHONE)).toHaveValue('13812345678');
    expect(field(DETAIL)).toHaveValue('碧波路302号');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await type(DETAIL, '碧波路302号2楼');
    await save();
    const [update] = host.requests('/api/user/address/update');
    expect(update!.json).toContain('"progress_des":"修改中"');
    // Only the detail was edited, yet the update carries every field along with the id.
    expect(update!.params).toEqual({
      id: 302,
      name: '收货人302',
      phone: '13812345678',
      area: '上海市浦东新区',
      address: '碧波路302号2楼',
      defaults: false,
    });
    expect(host.toasts()).toEqual(['修改成功']);
    await tick(600);
    expect(stack()).toEqual(['/entry']);
  });

  it.each<[string, unknown]>([
    ['no "address"', undefined],
    ['an "address" that is not a map', '302'],
    ['an "address" with a wrong type', { id: '302' }],
  ])('with %s the route opens an empty form that adds', async (_what, value) => {
    // The first row passes a map without the key at all. The last one has a text id, which the
    // model does not accept; the form then opens empty instead of failing.
    await open('/adressinfo', value === undefined ? {} : { address: value });
    expect(field(NAME)).toHaveValue('');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('of an address whose phone is too long says so when the form fills', async () => {
    // The phone has twelve digits, one too many. The toast comes from filling the form alone, with
    // no typing and no tap on save.
    await pushForm(AdressModel.fromJson(address(5, true, { phone: '138123456789' })));
    expect(host.toasts()).toEqual(['手机号格式错误']);
  });
});
