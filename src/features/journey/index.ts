export { openHajUmrahScreen } from './openHajUmrahScreen';
