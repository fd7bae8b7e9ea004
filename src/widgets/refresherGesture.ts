/**
 * Ionic's gesture code, which the pull-to-refresh (`ion-refresher`) imports on its own the first
 * time one is drawn: a file fetched, compiled and run in the middle of a list page's first opening
 * slide. Importing the same module here puts it in the same chunk, so fetching it beforehand (the
 * follower prefetch does, once the browser is idle) leaves the refresher nothing to fetch.
 */
export { createGesture } from '@ionic/core/components';
