/** The one holder of the login token and the user id, read when paths and forms are built. */
export class AuthrizationMgr {
  token: string | null = null;
  userId: string | null = null;
}

// Kept this low so that the preferences wrappers and the state store's reducer can write it
// without reaching up into the net layer.
export const authMgr = new AuthrizationMgr();
