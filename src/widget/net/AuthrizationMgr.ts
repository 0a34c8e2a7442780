/** The one holder of the login token and the user id, read when paths and forms are built. */
export class AuthrizationMgr {
  token: string | null = null;
  userId: string | null = null;
}
