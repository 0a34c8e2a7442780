// The app's one route table: every page by name, its code loaded when it is first opened, its
// bloc made with the page and disposed with it.
import type { ComponentType } from 'react';

import './route_params';
import { CartListType } from './page/CartListPage/CartListType';
import { HomeMainTabPage } from './page/HomeMainTabPage/HomeMainTabPage';
import { WelcomePage } from './page/Welcome/WelcomePage';
import type { BaseBloc } from './widget/base/bloc/base_bloc';
import { BlocProvider } from './widget/base/bloc/bloc_provider';
import { lazyPage } from './widget/navigator/lazy_page';
import type { RouteParamList, RouteSpec, RouteTable } from './widget/navigator/route_table';
import { installRoutes } from './widget/navigator/route_table';

/** A page whose code loads with its first opening; `undefined` parameters become no props. */
function lazyRoute<P extends object>(
  load: () => Promise<ComponentType<P>>,
): RouteSpec<P | undefined> {
  // Called once per route, while the table is being built, and not inside `build`. Every build
  // then renders the same component type; a type created per build would look new to React, which
  // would unmount the page and lose its state.
  const { Page, preload } = lazyPage(load);
  // The cast lets an empty object pass as P without a check. It holds for pages whose props are
  // all optional; a page with required props depends on its entry in AppRouteParams demanding
  // parameters.
  return { build: (params) => <Page {...((params ?? {}) as P)} />, preload };
}

/** A page of the first screen, loaded with it. */
function eagerRoute(Page: ComponentType): RouteSpec<undefined> {
  // The code is already here through the static import above, so preloading has nothing to wait
  // for.
  return { build: () => <Page />, preload: () => Promise.resolve() };
}

/** The page inside a provider of a bloc made for it. */
function withBloc<P extends object>(Page: ComponentType<P>, create: () => BaseBloc) {
  // Returns a new component type on each call, so it has to be called in a loader, once per loaded
  // page, and not during a render. `create` is handed on uncalled: an instance made here would be
  // shared by every opening of the page.
  return function PageWithBloc(props: P) {
    return (
      <BlocProvider create={create}>
        <Page {...props} />
      </BlocProvider>
    );
  };
}

/**
 * The two eager entries use the static imports above and so belong to the start-up code. The
 * others name their modules in import() calls, written as literal paths because the bundler has to
 * read them to split the code; a path assembled at run time would not be resolved the same way.
 */
export const routeTable: RouteTable = {
  '/': eagerRoute(WelcomePage),
  HomeMainTabPage: eagerRoute(HomeMainTabPage),
  CartListPage: lazyRoute(async () => {
    const { CartListPage, CartListBloc } = await import('./page/CartListPage/CartListPage');
    // Wrapped outside the arrow function returned below, so its renders share one component type
    // and the bloc survives them.
    const Page = withBloc(CartListPage, () => new CartListBloc());
    // This route may be opened without parameters. The props are then empty and the default gives
    // MainTab, while { type: CartListType.SecondLevel } passes through unchanged.
    return ({ type = CartListType.MainTab }: { type?: CartListType }) => <Page type={type} />;
  }),
  Menu2xProductListPage: lazyRoute(async () => {
    // The module path is spelled "Prduct", unlike the route's name, and has to match the file.
    const { Menu2xProductListPage, Menu2xProductListBloc } =
      await import('./page/Menu2xProductListPage/Menu2xPrductListPage');
    return withBloc(Menu2xProductListPage, () => new Menu2xProductListBloc());
  }),
  MyInfomationPage: lazyRoute(async () => {
    const { MyInfomationPage, MyInfomationBloc } =
      await import('./page/MyInfomationPage/MyInfomationPage');
    return withBloc(MyInfomationPage, () => new MyInfomationBloc());
  }),
  LoginWXPage: lazyRoute(() => import('./page/login_pages').then((m) => m.LoginWXPage)),
  LoginPage: lazyRoute(() => import('./page/login_pages').then((m) => m.LoginPage)),
  ResetPasswdPage: lazyRoute(() => import('./page/login_pages').then((m) => m.ResetPasswdPage)),
  ValidateCodePage: lazyRoute(async () => {
    // The login routes share one module, so the first of them to open brings the code of the rest,
    // and later imports reuse the loaded module.
    const { ValidateCodePage, ValidateCodeBloc } = await import('./page/login_pages');
    return withBloc(ValidateCodePage, () => new ValidateCodeBloc());
  }),
  ProductDetailPage: lazyRoute(async () => {
    // Page and bloc live in separate modules. Promise.all starts both downloads together and
    // rejects if either fails, so the page is not built without its bloc.
    const [{ ProductDetailPage }, { ProductDetailBloc }] = await Promise.all([
      import('./page/ProductDetailPage/ProductDetailPage'),
      import('./page/ProductDetailPage/bloc/ProductDetailBloc'),
    ]);
    return withBloc(ProductDetailPage, () => new ProductDetailBloc());
  }),
  ImageBannerShow: (() => {
    // Written out instead of using lazyRoute because `build` needs the route as well as the
    // parameters, and lazyRoute passes on only the latter. The surrounding function runs at once,
    // so lazyPage is still called a single time.
    const { Page, preload } = lazyPage(() =>
      import('./page/ProductDetailPage/view/ImageBannerShow').then((m) => m.ImageBannerShow),
    );
    return {
      // The back arrow pops the route this page was built for. The parameters are spread without a
      // fallback since this route requires them.
      build: (params, route) => <Page {...params} onBack={() => route.pop()} />,
      preload,
    } satisfies RouteSpec<RouteParamList['ImageBannerShow']>;
  })(),
  ProductGridView: lazyRoute(async () => {
    const [{ ProductGridView }, { ProductGridViewBloc }] = await Promise.all([
      import('./page/ProductGridView/ProductGridView'),
      import('./page/ProductGridView/bloc/ProductGridViewBloc'),
    ]);
    return withBloc(ProductGridView, () => new ProductGridViewBloc());
  }),
  SearchProduct: lazyRoute(() =>
    import('./page/SearchProduct/SearchProduct').then((m) => m.SearchProduct),
  ),
  WebViewPage: lazyRoute(() => import('./page/WebViewPage/WebViewPage').then((m) => m.WebViewPage)),
  ReportPage: lazyRoute(() =>
    import('./page/CPrivacyPolicyPage/CPrivacyPolicyPage').then((m) => m.ReportPage),
  ),
  CheckCartPage: lazyRoute(async () => {
    // Page and bloc come out of one module here, so a single import is enough.
    const { CheckCartPage, CheckCartBloc } = await import('./page/CheckCartPage/CheckCartPage');
    return withBloc(CheckCartPage, () => new CheckCartBloc());
  }),
  MyCouponPage: lazyRoute(async () => {
    const { MyCouponPage, MyCouponBloc } = await import('./page/MyCouponPage/MyCouponPage');
    return withBloc(MyCouponPage, () => new MyCouponBloc());
  }),
  AddressManagerPage: lazyRoute(async () => {
    const [{ AddressManagerPage }, { AddressManagerBloc }] = await Promise.all([
      import('./page/AddressManagerPage/AddressManagerPage'),
      import('./page/AddressManagerPage/bloc/AddressManagerBloc'),
    ]);
    return withBloc(AddressManagerPage, () => new AddressManagerBloc());
  }),
  // The address form brings the region table it needs.
  AddressPage: lazyRoute(async () => {
    const [{ AddressPage }, { AddressBloc }] = await Promise.all([
      import('./page/AddressPage/AddressPage'),
      import('./page/AddressPage/bloc/AddressBloc'),
    ]);
    return withBloc(AddressPage, () => new AddressBloc());
  }),
  OrderInfoPage: lazyRoute(async () => {
    // The order routes, the two lists included, load through this same module; opening one makes
    // the others' code available.
    const { OrderInfoPage, OrderInfoBloc } = await import('./page/order_pages');
    return withBloc(OrderInfoPage, () => new OrderInfoBloc());
  }),
  LogisticsDetailPage: lazyRoute(async () => {
    const { LogisticsDetailPage, LogisticsDetailBloc } = await import('./page/order_pages');
    return withBloc(LogisticsDetailPage, () => new LogisticsDetailBloc());
  }),
  OrderListPage: lazyRoute(() => import('./page/order_pages').then((m) => m.OrderListPage)),
  // Each status list makes the bloc of its kind.
  OrderStatusListPage: lazyRoute(() => import('./page/order_pages').then((m) => m.StatusListRoute)),
  AppraisePage: lazyRoute(async () => {
    const { AppraisePage, AppraiseBloc } = await import('./page/AppraisePage/AppraisePage');
    return withBloc(AppraisePage, () => new AppraiseBloc());
  }),
  AppraiseItemListPage: lazyRoute(() =>
    import('./page/AppraisePage/AppraiseItemListPage').then((m) => m.AppraiseItemListPage),
  ),
  FreeAccountCoupon: lazyRoute(async () => {
    // Shared with MyCouponManagerPage below; MyCouponPage has a module of its own.
    const { FreeAccountCoupon, FreeAccountCouponBloc } = await import('./page/coupon_pages');
    return withBloc(FreeAccountCoupon, () => new FreeAccountCouponBloc());
  }),
  MyCouponManagerPage: lazyRoute(async () => {
    const { MyCouponManagerPage, MyCouponManagerBloc } = await import('./page/coupon_pages');
    return withBloc(MyCouponManagerPage, () => new MyCouponManagerBloc());
  }),
  // The favourites page is a product grid of its own.
  MyFavoritePage: lazyRoute(async () => {
    // The bloc class is the one ProductGridView uses, so its code is fetched once for both routes,
    // but each page gets an instance of its own.
    const [{ MyFavoritePage }, { ProductGridViewBloc }] = await Promise.all([
      import('./page/MyFavoritePage/MyFavoritePage'),
      import('./page/ProductGridView/bloc/ProductGridViewBloc'),
    ]);
    return withBloc(MyFavoritePage, () => new ProductGridViewBloc());
  }),
  MyShopPage: lazyRoute(async () => {
    const { MyShopPage, MyShopBloc } = await import('./page/MyShopPage/MyShopPage');
    return withBloc(MyShopPage, () => new MyShopBloc());
  }),
  SystemSettingPage: lazyRoute(() =>
    import('./page/account_pages').then((m) => m.SystemSettingPage),
  ),
  LogoutAccountPage: lazyRoute(() =>
    import('./page/account_pages').then((m) => m.LogoutAccountPage),
  ),
  AboutPage: lazyRoute(() => import('./page/account_pages').then((m) => m.AboutPage)),
};

/** Hands the table to the navigator; the shell does it once at start-up. */
export function installAppRoutes(): void {
  // Importing this module registers nothing by itself; pages can be opened by name only after this
  // call. The test setup makes it as well, before the tests of a file that has a window.
  installRoutes(routeTable);
}
