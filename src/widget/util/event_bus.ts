export type EventCallback = (arg: unknown) => void;

/** Event names carried by the bus. */
export const AppEvents = {
  Unauthorized: 'UnauthorizedEvent',
  UpdateCartList: 'UpdateCartList',
  UpdateMainTabCartList: 'UpdateMainTabCartList',
  ClearCartList: 'ClearCartList',
  ClearMainTabCartList: 'ClearMainTabCartList',
  UpdateAccountInfo: 'UpdateAccountInfo',
} as const;

/** Process-wide, one callback per name; the last registration wins and nothing is removed. */
export class EventBus {
  private static _instance: EventBus | undefined;
  readonly listeners = new Map<string, EventCallback>();

  private constructor() {}

  static get instance(): EventBus {
    EventBus._instance ??= new EventBus();
    return EventBus._instance;
  }

  addListener(name: string, callback: EventCallback | null | undefined): void {
    if (callback) this.listeners.set(name, callback);
  }

  /** Calls the callback at once; what it throws reaches the poster. */
  commit(name: string, arg?: unknown): void {
    this.listeners.get(name)?.(arg);
  }
}
