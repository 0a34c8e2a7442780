/** Kept by the home page's bloc; it carries nothing. */
export class MainData {}
