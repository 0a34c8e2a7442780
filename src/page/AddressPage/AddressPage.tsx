/*
 * Shows the five rows of an address and saves them through `AddressBloc`. Typed text stays in the
 * component's `values` until a save copies it to the bloc, while a picked region goes there at
 * once, to be matched with a state. On opening, the bloc starts loading the provinces and, for an
 * edit, takes over the entry. A save first looks for empty rows, then waits for the bloc's
 * outcome, which decides whether the route closes and the book reloads or the form stays open with
 * its text.
 */
import '../../utils/res/kit.css';

import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';

import { useAction } from '../../utils/use_action';
import { LoadAssetImage } from '../../utils/widget/load_image';
import { BackButton } from '../../widget/BackButton';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { BaseState, usePageFrame } from '../../widget/base/widget/BaseWidget';
import { useRoute } from '../../widget/navigator/NavigatorView';
import { showToast } from '../../widget/toast/toast';
import type { CheckCartAddress } from '../CheckCartPage/model/check_cart_entity';
import { Common_Divider } from '../Widget/Common_Divider';

import { AddressBloc } from './bloc/AddressBloc';
import { pickRegion, preloadRegions } from './view/region_picker';
import { Colours } from '../../widget/res/theme';
import { PrimaryTitleBar } from '../../widget/PrimaryTitleBar';

const PINK = Colours.pink;

type FieldName = 'name' | 'phone' | 'region' | 'street' | 'postcode';

interface FieldSpec {
  name: FieldName;
  label: string;
  emptyText: string;
}

/** The five rows, top to bottom, with what each says when left empty. */
export const ADDRESS_FIELDS: readonly FieldSpec[] = [
  { name: 'name', label: '收件人 :', emptyText: '请输入收件人' },
  { name: 'phone', label: '手机号 :', emptyText: '请输入手机号' },
  { name: 'region', label: '所在地 :', emptyText: '请输入所在地' },
  { name: 'street', label: '详细地址 :', emptyText: '请输入详细地址' },
  { name: 'postcode', label: '邮政编码 :', emptyText: '请输入邮政编码' },
];

type Values = Record<FieldName, string>;
/**
 * A missing or undefined key means that the row has no complaint.
 */
type Errors = Partial<Record<FieldName, string>>;

/**
 * Shared by all new forms; changes go into a copy, so this object keeps its empty texts.
 */
const EMPTY: Values = { name: '', phone: '', region: '', street: '', postcode: '' };

function valuesOf(address: CheckCartAddress | undefined): Values {
  if (!address) return EMPTY;
  return {
    name: address.billingFirstName ?? '',
    phone: address.billingPhone ?? '',
    // The stored city and district; the province shows again only after a new pick.
    region: address.billingCity ?? '',
    street: address.billingAddress1 ?? '',
    postcode: address.billingPostcode ?? '',
  };
}

function AppBar() {
  const route = useRoute();
  return (
    <PrimaryTitleBar
      title="添加地址"
      leading={
        <BackButton onBack={() => route.pop()} style={{ padding: 15, display: 'flex' }}>
          <LoadAssetImage image="back_arrow" width={20} height={20} color="#FFFFFF" />
        </BackButton>
      }
    />
  );
}

/**
 * The form that adds an address, or changes `address` (whose id is its position in the book).
 * `savedCallback` reloads the book: after a save, or when the book changed under the edit.
 */
export function AddressPage({
  address,
  savedCallback,
}: {
  address: CheckCartAddress | undefined;
  savedCallback: () => void;
}) {
  const bloc = BlocProvider.of(AddressBloc);
  const frame = usePageFrame(bloc);
  const route = useRoute();
  // Runs on the first render only, so a later change of `address` does not replace what the
  // shopper has typed.
  const [values, setValues] = useState<Values>(() => valuesOf(address));
  const [errors, setErrors] = useState<Errors>({});
  const opened = useRef(false);

  useEffect(() => {
    // Runs the opening steps once, even if the effect fires again, as it does under React's strict
    // mode in development or when `address` changes. A second `setCurrentAddress` would overwrite
    // a region already picked.
    if (opened.current) return;
    opened.current = true;
    void bloc.getProvinceCity();
    preloadRegions();
    // Besides the visible texts this gives the bloc the entry's state and country, which have no
    // row of their own. An edit without a new pick sends them unchanged.
    if (address) bloc.setCurrentAddress(address);
  }, [bloc, address]);

  // Both updates work from the latest state, so a region arriving from the picker keeps the text
  // typed in other rows.
  const setValue = (name: FieldName, text: string) => {
    setValues((v) => ({ ...v, [name]: text }));
    // A field's complaint goes once it has been filled in; the rest wait for the next save.
    if (text !== '') setErrors((e) => (e[name] === undefined ? e : { ...e, [name]: undefined }));
  };

  const _selectedCity = async () => {
    const picked = await pickRegion();
    // Nothing is returned when the picker was dismissed; the old region stays in the row and in
    // the bloc.
    if (!picked) return;
    const { province, city, district } = picked;
    // The row and the state match need the province, but the city field sent to the service leaves
    // it out: 广东省, 深圳市, 南山区 shows as 广东省,深圳市,南山区 and is sent as 深圳市,南山区.
    const region = `${province},${city},${district}`;
    setValue('region', region);
    bloc.billingCity = `${city},${district}`;
    bloc.setCurrentArea(region);
  };

  // One save at a time; "保存中..." shows it pending.
  const save = useAction(async () => {
    // Built afresh for each save, so rows filled since then lose their complaint. Only the empty
    // string counts as empty; a single space passes.
    const found: Errors = {};
    for (const field of ADDRESS_FIELDS) {
      if (values[field.name] === '') found[field.name] = field.emptyText;
    }
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Just these four are copied. City, state and country are already in the bloc, from the edited
    // entry or from the last pick.
    bloc.billingFirstName = values.name;
    bloc.billingPhone = values.phone;
    bloc.billingAddress1 = values.street;
    bloc.billingPostcode = values.postcode;
    const dialog = frame.showTextDialog('保存中...');
    // The dialog is closed however the save ends. Failed requests come back as an outcome, not as
    // an exception, so the steps below run for them too.
    const outcome = await bloc.addAddress().finally(() => frame.hidenTextDialog(dialog));
    if (outcome.saved || outcome.bookChanged) {
      // A book that changed meanwhile is shown afresh, for the shopper to find the entry again.
      route.pop();
      // Called only after the form has been popped, and not after an ordinary failure, where the
      // book is left as it was.
      savedCallback();
    }
    // No text here means there is nothing left to tell. A changed book can pass through both
    // branches: the form closes first and the toast follows.
    if (!outcome.saved && outcome.untold) {
      showToast(outcome.untold, { position: 'center' });
    }
  });

  // The region's input is disabled, so its text can come only from the picker button beside it.
  // The ids built from the field name tie the label and the complaint to their input.
  const buildRow = (field: FieldSpec) => (
    <div key={field.name}>
      <div
        style={{
          minHeight: 50,
          background: '#fff',
          paddingLeft: 10,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <label
          htmlFor={`address-${field.name}`}
          style={{ fontSize: 17, color: Colours.black87, flexShrink: 0 }}
        >
          {field.label}
        </label>
        <div style={{ flex: 1, minWidth: 0 }}>
          <input
            id={`address-${field.name}`}
            className="kit-input"
            type="text"
            autoComplete="off"
            disabled={field.name === 'region'}
            value={values[field.name]}
            onChange={(e) => setValue(field.name, e.target.value)}
            aria-invalid={errors[field.name] !== undefined}
            aria-describedby={errors[field.name] ? `address-${field.name}-error` : undefined}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: 0,
              outline: 'none',
              padding: 10,
              fontSize: 15,
              background: 'transparent',
              color: '#000',
            }}
          />
          {errors[field.name] && (
            <div
              id={`address-${field.name}-error`}
              role="alert"
              style={{ color: '#D32F2F', fontSize: 12, padding: '0 10px 6px' }}
            >
              {errors[field.name]}
            </div>
          )}
        </div>
        {field.name === 'region' && (
          <button
            type="button"
            className="kit-plain"
            onClick={() => void _selectedCity()}
            style={{
              display: 'flex',
              alignItems: 'center',
              color: PINK,
              fontSize: 14,
              paddingRight: 10,
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            请选择
            <RightOutline fontSize={16} />
          </button>
        )}
      </div>
    </div>
  );

  return (
    <BaseState
      frame={frame}
      buildAppBar={() => <AppBar />}
      setBackgroundColor={() => 'rgba(158,158,158,0.1)'}
      // The form comes back with what was typed, and the states are asked for again.
      onErrorClick={() => {
        // `getProvinceCity` posts the content state before it sends its request, so the loading
        // view gives way to the form without waiting for the provinces.
        frame.showLoading();
        void bloc.getProvinceCity();
      }}
      buildWidget={() => (
        <form
          noValidate
          onSubmit={(e) => {
            // Stops the browser's own submit, which would reload the page. Going through the
            // form's submit lets the Enter key save as well as the button.
            e.preventDefault();
            void save.run();
          }}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingTop: 10 }}
        >
          {ADDRESS_FIELDS.map((field, i) => (
            <div key={field.name}>
              {i > 0 && <Common_Divider />}
              {buildRow(field)}
            </div>
          ))}
          <div style={{ height: 20 }} />
          <button
            type="submit"
            className="kit-plain"
            disabled={save.busy}
            style={{
              display: 'block',
              width: 'calc(100% - 20px)',
              margin: '0 10px',
              height: 50,
              borderRadius: 5,
              background: PINK,
              color: '#fff',
              fontSize: 16,
              textAlign: 'center',
              cursor: 'pointer',
            }}
          >
            保存
          </button>
        </form>
      )}
    />
  );
}
