// The order lists, an order's detail and its courier trace come in one file: one road.
export { OrderListPage } from './OrderListPage/OrderListPage';
export { StatusListRoute } from './OrderListPage/status_list_route';
export { OrderInfoPage, OrderInfoBloc } from './OrderInfoPage/OrderInfoPage';
export {
  LogisticsDetailPage,
  LogisticsDetailBloc,
} from './LogisticsDetailPage/LogisticsDetailPage';
