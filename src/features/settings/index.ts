export { SettingScreen } from './SettingScreen';
export { FCMSubscriptionProvider, FCM_TOPICS } from './FCMSubscriptionProvider';
export { FirebaseFcmServices, HIGH_IMPORTANCE_CHANNEL } from './FirebaseFcmServices';
