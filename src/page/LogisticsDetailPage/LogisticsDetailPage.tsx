/*
 * Shows the delivery of one order as a card on top and a list of trace entries below it. The page
 * asks the bloc to load. The courier and the entries come back through the bloc's streams, while
 * the order itself is the result of the load call and is kept in page state. The card therefore
 * has two sources that may arrive at different times, and it draws whatever is there. The page
 * frame, which is tied to the same bloc, handles the error view and its retry.
 */
import { useEffect, useState } from 'react';

import type { OrderModel } from '../../model/OrderModel';
import { clipboard } from '../../platform/clipboard';
import { LoadAssetImage } from '../../utils/widget/load_image';
import { useMounted } from '../../utils/use_action';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { useStream } from '../../widget/base/bloc/useStream';
import { BaseState, usePageFrame } from '../../widget/base/widget/BaseWidget';
import { CAppBar } from '../../widget/CAppBar';
import { CLoadImage } from '../../widget/CLoadImage';
import { showToast } from '../../widget/toast/toast';

import { LogisticsDetailBloc } from './bloc/LogisticsDetailBloc';
import { LogisticsDetaislWidget } from './view/LogisticsDetaislWidget';

function CourierCard({ bloc, orderModel }: { bloc: LogisticsDetailBloc; orderModel?: OrderModel }) {
  const shipper = useStream(bloc.shipperStream, undefined);
  // With neither source there is nothing to draw. With the order alone the card shows just a
  // picture, and once a shipper is present it wins over the order.
  if (!shipper && !orderModel) return null;
  const card = {
    background: '#fff',
    margin: '10px 10px 0',
    padding: 15,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    display: 'flex',
    alignItems: 'center',
  } as const;
  if (!shipper) {
    // Each step of the path is optional, so an order without line items or pictures gives the
    // image an undefined address instead of throwing.
    return (
      <div style={card}>
        <CLoadImage
          image={orderModel?.line_items?.[0]?.image?.[0]?.full?.url}
          width={60}
          height={60}
          fit="cover"
          holderImg="none"
        />
      </div>
    );
  }
  const code = shipper.code ?? '';
  const onCopy = () =>
    void clipboard()
      .write(code)
      .then((done) => {
        // The toast depends on the result of the write, so a copy that reports false stays silent
        // rather than claiming success.
        if (done) showToast(`运单号:${code} 复制成功`);
      });
  return (
    <div style={card}>
      <CLoadImage
        image={shipper.shipper_icon}
        width={60}
        height={60}
        fit="cover"
        holderImg="none"
      />
      <div style={{ marginLeft: 15, flex: 1, minWidth: 0 }}>
        <div>{shipper.shipper_name ?? ''}</div>
        <div style={{ marginTop: 5, display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1 }}>{code}</span>
          <button type="button" className="kit-plain" aria-label="复制运单号" onClick={onCopy}>
            <LoadAssetImage image="copy_light" width={20} height={20} />
          </button>
        </div>
      </div>
    </div>
  );
}

function Timeline({ bloc }: { bloc: LogisticsDetailBloc }) {
  const items = useStream(bloc.shippingItemsStream, []);
  return (
    <ol style={{ margin: 0, padding: 0 }} aria-label="物流轨迹">
      {items.map((item, index) => (
        <LogisticsDetaislWidget key={index} index={index} count={items.length} item={item} />
      ))}
    </ol>
  );
}

/** The courier and the trace of one order. */
export function LogisticsDetailPage({ orderId }: { orderId: string }) {
  const bloc = BlocProvider.of(LogisticsDetailBloc);
  const frame = usePageFrame(bloc);
  const [orderModel, setOrderModel] = useState<OrderModel | undefined>();
  const live = useMounted();

  const load = () =>
    void bloc.getLogisticsList(orderId, { firstLoad: true }).then((order) => {
      // The answer may come after the page has closed, and then it is dropped.
      if (live.current) setOrderModel(order);
    });

  useEffect(() => {
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  return (
    <BaseState
      frame={frame}
      onErrorClick={() => {
        // Loading is shown before the request is repeated, so the tap on the error view has a
        // visible effect at once.
        frame.showLoading();
        load();
      }}
      buildAppBar={() => <CAppBar title="" subTitle="" centerTitle="物流详情" />}
      buildWidget={() => (
        <div style={{ position: 'absolute', inset: 0, overflowY: 'scroll' }}>
          <CourierCard bloc={bloc} orderModel={orderModel} />
          <Timeline bloc={bloc} />
        </div>
      )}
    />
  );
}

// The route table makes the page with this bloc; both come in one file.
export { LogisticsDetailBloc } from './bloc/LogisticsDetailBloc';
