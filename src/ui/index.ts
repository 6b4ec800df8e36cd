export { TextWidget, type TextWidgetProps } from './TextWidget';
export { textSize } from './textSize';
export { ChevronIcon } from './ChevronIcon';
export { TabButtons } from './TabButtons';
export { PageBar } from './PageBar';
export {
  ACCENT,
  AppBarBackButton,
  CustomAppBar,
  CustomAppBarIconButton,
  CustomButton,
  CustomSearchTextField,
  DiamondContainer,
  Loading,
  ShimmerBox,
  SwitchButton,
  TimeConversionWidget,
  VerticalShimmer,
  appBarHeight,
  timeConversionText,
} from './parts';
export { NavScope, useNavs, stackOf, type NavStack, type ScreenFactory } from './navigation';
export { pushLazyScreen, screenLoadFailed, SCREEN_LOAD_FAILED } from './lazyScreen';
export { goToMainScreen, setMainScreen } from './mainScreen';
export { NotificationsService } from './toast';
export { useTicker } from './useTicker';
export { afterNextFrame } from './afterNextFrame';
export { useLoaded, type Loaded } from './useLoaded';
export { CodeLoadFailure } from './CodeLoadFailure';
export { ThemeProvider, DARK_MODE_KEY } from './ThemeProvider';
export { BottomNavVisibilityProvider } from './BottomNavVisibilityProvider';
export { useScale, byHeight, byRadius, computeScale, installScaleVariables, type Scale } from './scale';
export * from './audio';
export { NamedModal } from './NamedModal';
export { PageShell, type PageShellProps } from './PageShell';
export { ListStates, type ListStatesProps } from './ListStates';
export { copyText, plainTextOfHtml, useLongPressCopy, COPIED_TOAST } from './copy';
export { scrollStripBy, STRIP_SCROLL_MS } from './animateScroll';
// Heavier parts are imported from their own modules (`ui/VirtualList`, `ui/RichText`, `ui/sanitize`),
// so they load with the screens that use them rather than at start-up.
export { PagedLiveQueryController, usePagedLiveQuery, type PagedLiveQuery } from './pagedLiveQuery';
export { MainScreenShown, useMainScreenShown } from './mainScreenShown';
