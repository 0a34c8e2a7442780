// The page's first script, written into the page itself: the consent flag is read before the
// app's code arrives, so that the welcome's wait runs from the page's start.
import { INIT_APP_KEY } from './page/Welcome/consent_flag';
import { startFirstRead } from './platform/first_read';

startFirstRead(INIT_APP_KEY);
