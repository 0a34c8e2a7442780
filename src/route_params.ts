// The parameters of every route of the table, by name; types only, so that pages can open each
// other by name (through the navigator's `open`) without importing one another.
import type { Line_items } from './model/line_items';
import type { OrderModel } from './model/OrderModel';
import type { UserInfoBean } from './domain/UserInfoBean';
import type { AddressMgrStyle } from './page/AddressManagerPage/AddressMgrStyle';
import type { CartListType } from './page/CartListPage/CartListType';
import type { CheckCartAddress } from './page/CheckCartPage/model/check_cart_entity';
import type { ReportStyle } from './page/CPrivacyPolicyPage/ReportStyle';
import type { OrderStyle } from './page/OrderInfoPage/OrderStyle';
import type { OrderStatusList } from './page/OrderListPage/status_list_route';
import type { ProductDetailPageEnum } from './page/ProductDetailPage/ProductDetailPageEnum';
import type { ProductGridViewProps } from './page/ProductGridView/grid_props';
import type { ValidateCodeEnum } from './page/ValidateCodePage/ValidateCodeEnum';
import type { ProductModel } from './widget/net/model/ProductModel';
import type { ProductTap } from './widget/net/repository/product';

export interface AppRouteParams {
  '/': undefined;
  HomeMainTabPage: undefined;
  /** The main tab's cart by default; other screens push the `SecondLevel` one. */
  CartListPage: { type: CartListType } | undefined;
  /** The main page's tabs, drawn inside it. */
  Menu2xProductListPage: undefined;
  MyInfomationPage: undefined;
  LoginWXPage: undefined;
  LoginPage: undefined;
  ResetPasswdPage: { phone: string };
  ValidateCodePage: { phone: string; password?: string; mode: ValidateCodeEnum };
  /** `tap`: the early fetch of the tap that opens the page, which only this page takes. */
  ProductDetailPage: { productId: string; mode: ProductDetailPageEnum; tap?: ProductTap };
  /** The picture viewer; its back arrow pops it. */
  ImageBannerShow: { index: number; pictures: readonly string[] };
  ProductGridView: ProductGridViewProps;
  SearchProduct: undefined;
  WebViewPage: { url: string; title: string };
  ReportPage: { style: ReportStyle };
  CheckCartPage: {
    isBuyNow: boolean;
    product?: ProductModel;
    productId?: number;
    quantity?: number;
  };
  MyCouponPage: undefined;
  AddressManagerPage: { style: AddressMgrStyle };
  AddressPage: { address: CheckCartAddress | undefined; savedCallback: () => void };
  OrderInfoPage: { orderId: string; orderStyle: OrderStyle; orderModel?: OrderModel };
  LogisticsDetailPage: { orderId: string };
  OrderListPage: undefined;
  OrderStatusListPage: { list: OrderStatusList };
  AppraisePage: { orderId: number; lineItem: Line_items };
  AppraiseItemListPage: { orderId: number; lineItems: readonly Line_items[] };
  FreeAccountCoupon: undefined;
  MyCouponManagerPage: undefined;
  MyFavoritePage: undefined;
  MyShopPage: undefined;
  SystemSettingPage: { userInfo: UserInfoBean };
  LogoutAccountPage: undefined;
  AboutPage: undefined;
}

export interface AppRouteResults {
  /** The chosen entry, the default entry (the back arrow), or nothing (the system back). */
  AddressManagerPage: CheckCartAddress;
}

declare module './widget/navigator/route_table' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParamList extends AppRouteParams {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteResultList extends AppRouteResults {}
}
