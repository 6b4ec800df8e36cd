import { createContext, useContext } from 'react';

/**
 * Whether the main screen is shown. It is built behind the splash, so that it
 * appears at once when the splash ends; what its pages start with their first
 * frame (fetches, set-ups, the version check) waits until this is true.
 * A page shown anywhere else sees true.
 */
const MainScreenShownContext = createContext(true);

export const MainScreenShown = MainScreenShownContext.Provider;

export const useMainScreenShown = (): boolean => useContext(MainScreenShownContext);
