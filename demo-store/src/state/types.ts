import type { Fen } from '../money';

export interface Address {
  firstName: string;
  phone: string;
  country: string;
  state: string;
  city: string;
  address1: string;
  postcode: string;
}

export interface CartLine {
  /** The cart item key the app sends back as "cart_key". */
  key: string;
  productId: number;
  /** 0 for a simple product. */
  variationId: number;
  /** "attribute_" + slug → option slug, in the variation's order. */
  variation: Array<[string, string]>;
  quantity: number;
}

export interface Cart {
  lines: CartLine[];
  coupons: string[];
  shipping: string;
  payment: string;
  nonce: string;
}

export interface OwnedCoupon {
  code: string;
  state: 'notused' | 'used';
  orderId?: number;
  takenAt: number;
}

export interface Customer {
  avatar: string;
  display_name: string;
}

export interface Account {
  id: number;
  phone?: string;
  password?: { salt: string; hash: string };
  name: string;
  /** Logged in through WeChat: the nickname the exchange answers with. */
  wechat?: { nickname: string };
  avatarUrl: string;
  points: number;
  inviterId?: number;
  registeredAt: number;
  /** Product ids, the latest first. */
  favourites: number[];
  addresses: Address[];
  /** Position of the default address. */
  defaultAddress: number;
  coupons: OwnedCoupon[];
  cart: Cart;
  buyNow?: Cart;
  /** Which cart the checkout operations work on: the cart, or the product bought at once. */
  checkout: 'cart' | 'buynow';
  /** Customers of the referral shop who are not accounts of this store, by level. */
  outsideCustomers: Customer[][];
  rewardOrders: number;
  rewardTotal: number;
}

export type OrderStatus = 'pending' | 'processing' | 'shipped' | 'completed' | 'cancelled';

export interface OrderLine {
  id: number;
  productId: number;
  variationId: number;
  name: string;
  sku: string;
  quantity: number;
  price: Fen;
  subtotal: Fen;
  total: Fen;
  meta: Array<{ label: string; key: string; value: string; valueKey: string }>;
  picture: { url: string; width: number; height: number };
  reviewed: boolean;
}

export interface TraceEvent {
  at: number;
  text: string;
}

export interface Order {
  id: number;
  key: string;
  customerId: number;
  status: OrderStatus;
  createdAt: number;
  modifiedAt: number;
  paidAt?: number;
  completedAt?: number;
  billing: Address;
  note: string;
  lines: OrderLine[];
  shipping: { lineId: number; methodId: string; title: string; cost: Fen };
  coupons: Array<{ code: string; discount: Fen }>;
  discount: Fen;
  subtotal: Fen;
  total: Fen;
  paymentMethod: string;
  paymentTitle: string;
  transactionId: string;
  shipper?: { name: string; slug: string; icon: string; code: string };
  /** Courier events, the latest first. */
  courier: TraceEvent[];
  /** Events of the order itself, the latest first. */
  events: TraceEvent[];
}

export interface Review {
  id: number;
  productId: number;
  parentId: number;
  accountId?: number;
  name: string;
  avatar: string;
  text: string;
  rating: number;
  images: string[];
  createdAt: number;
  official: boolean;
  orderId?: number;
  lineId?: number;
}
