export {
  VersionCheckService,
  LATEST_VERSION_KEY,
  VERSION_FETCH_SETTINGS,
  storeListingUrl,
} from './VersionCheckService';
export { useScreenContext, type ScreenContext, type DialogContext } from './screenContext';
