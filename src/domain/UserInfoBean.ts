/** The signed-in shopper; one shared object, changed in place by the login restore. */
export class UserInfoBean {
  userId: unknown;
  userName: string | undefined;
  headImageUrl: string | undefined;
  token: string | undefined;
  refreshToken: string | undefined;
  tokenExpire: number | undefined;
  isLogin: boolean;

  constructor(
    userId?: unknown,
    userName?: string | null,
    token?: string | null,
    refreshToken?: string | null,
    tokenExpire?: number | null,
    isLogin?: boolean | null,
    { headImageUrl }: { headImageUrl?: string | null } = {},
  ) {
    this.userId = userId ?? undefined;
    this.userName = userName ?? undefined;
    this.headImageUrl = headImageUrl ?? undefined;
    this.token = token ?? undefined;
    this.refreshToken = refreshToken ?? undefined;
    this.tokenExpire = tokenExpire ?? undefined;
    this.isLogin = isLogin ?? false;
  }

  /** Every field absent, not logged in. */
  static loggedOut(): UserInfoBean {
    return new UserInfoBean();
  }
}
