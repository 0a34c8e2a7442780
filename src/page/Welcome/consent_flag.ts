/** The preferences key of the first-start consent; the page's first script reads it too. */
export const INIT_APP_KEY = 'zav_init_app';
