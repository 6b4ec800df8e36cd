/** The settings tab's page, loaded when the tab is first built (after the main screen's first frame). */
export const loadSettingScreen = async () => (await import('./SettingScreen')).SettingScreen;
export { FCMSubscriptionProvider, FCM_TOPICS } from './FCMSubscriptionProvider';
export { FirebaseFcmServices, HIGH_IMPORTANCE_CHANNEL } from './FirebaseFcmServices';
