import type { AlipayBridge, AlipayResult } from './alipay';
import { confirmDemoPayment } from './demo_pay';
import { simulated } from './web_simulation';

const CANCELLED: AlipayResult = { resultStatus: '6001', memo: '用户中途取消' };
const FAILED: AlipayResult = { resultStatus: '4000', memo: '订单支付失败' };

/**
 * The browser has no Alipay: this half pays at the demo store unless a test chose
 * "demo:alipay.pay" = "cancel" or "fail".
 */
export const webAlipay: AlipayBridge = {
  isInstalled: async () => simulated('alipay.installed') === 'true',
  async pay(orderString) {
    const outcome = simulated('alipay.pay');
    if (outcome === 'cancel') return CANCELLED;
    if (outcome !== 'success') return FAILED;
    const paid = await confirmDemoPayment({ order_string: orderString });
    return paid ? { resultStatus: '9000', memo: '处理成功' } : FAILED;
  },
};
